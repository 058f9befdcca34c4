import { useEffect, useRef, useState } from 'react';

import { copyRows, filterRows, type PickRow } from './autocompleteFilter';
import {
  payerTypeSearch,
  type PersonSearch,
  runPersonSearch,
  type SearchDeps,
  searchForTitle,
} from './searchRequests';

export interface PickList {
  query: string;
  rows: PickRow[];
  isLoading: boolean;
  isSearching: boolean;
  selectedTitle: string;
  setQuery(text: string): void;
  clear(): void;
  submit(): void;
  changeType(option: { type: string }): void;
}

export const FIRST_LIST_DELAY_MS = 10;

/**
 * The rows of one opening of the pick list: the host's rows first, narrowed on the device as the
 * user types, replaced by each server search. Only the latest search counts: a reply that
 * arrives after a newer search was started (another submit, another payer type) changes nothing.
 */
export function usePickList(data: readonly PickRow[], title: string, searchDeps: () => SearchDeps): PickList {
  // Only records can be labelled and picked; anything else a host hands over is left out.
  const [initial] = useState(() =>
    (Array.isArray(data) ? data : []).filter(
      (row): row is PickRow => row !== null && typeof row === 'object',
    ),
  );
  const filterArr = useRef<PickRow[] | null>(null);
  if (filterArr.current === null) filterArr.current = copyRows(initial);
  const [rows, setRows] = useState<PickRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSearching, setIsSearching] = useState(false);
  const [query, setQueryText] = useState('');
  const [selectedTitle, setSelectedTitle] = useState(title);
  const latestSearch = useRef(0);
  // Once the user has typed or searched, the delayed first list must not overwrite their rows.
  const touched = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      setIsLoading(false);
      if (!touched.current) setRows(initial);
    }, FIRST_LIST_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [initial]);

  const search = (kind: PersonSearch, text: string) => {
    touched.current = true;
    latestSearch.current += 1;
    const id = latestSearch.current;
    setIsSearching(true);
    void runPersonSearch(kind, text, searchDeps()).then((found) => {
      if (!alive.current || id !== latestSearch.current) return;
      setIsSearching(false);
      if (found === null) return;
      filterArr.current = copyRows(found);
      setRows(found);
    });
  };

  const setQuery = (text: string) => {
    touched.current = true;
    setQueryText(text);
    setRows(filterRows(filterArr.current ?? [], text));
  };

  return {
    query,
    rows,
    isLoading,
    isSearching,
    selectedTitle,
    setQuery,
    clear: () => {
      if (!isSearching) setQuery('');
    },
    submit: () => {
      const kind = searchForTitle(selectedTitle);
      if (kind) search(kind, query);
    },
    changeType: (option) => {
      const next = payerTypeSearch(option.type);
      if (!next) return;
      // The previous type's rows are gone for good: typing must not bring them back.
      filterArr.current = [];
      setRows([]);
      setSelectedTitle(next.title);
      search(next.search, query);
    },
  };
}
