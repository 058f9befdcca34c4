import React, { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { lateValue } from '../platform/lateValue';
import { useTheme } from '../state/theme';

/** Loads a screen's module and picks the screen out of it: `() => import('./bills').then((a) => a.BillList)`. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts the load without drawing, for a route about to be shown. */
  preload(): Promise<void>;
};

export const LAZY_SCREEN_TEXTS = {
  failed: 'This screen could not be loaded. Check your connection and try again.',
} as const;

/** A screen that throws while drawing shows the failure page; Try again draws it anew. */
class LoadFailure extends Component<{
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function Pending() {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="lazy-screen-pending" />;
}

function Failed({ retry }: { retry: () => void }) {
  const theme = useTheme();
  return (
    <LoadFailed
      text={LAZY_SCREEN_TEXTS.failed}
      retry={retry}
      style={[styles.fill, { backgroundColor: theme.BodyBgColor }]}
      testID="lazy-screen-failed"
      retryTestID="lazy-screen-retry"
    />
  );
}

/**
 * A screen whose module loads when its route is first drawn, not at start. On the web the module
 * becomes a bundle of its own, fetched then; on Android it is evaluated then. Until it has
 * arrived the route shows an empty page in the theme's colours; a load that fails says so and
 * offers to try again. Register screens of later tabs this way (see screens/registry.ts).
 *
 * The wait is kept in state rather than in a suspended tree: React holds back revealing a tree
 * that suspended for a while after its fallback showed, which would add that hold to every first
 * drawing. A module that has already arrived (preloaded, or drawn before) draws at once.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  // A failed load is tried anew by the next attempt.
  const screen = lateValue(load);
  const start = () => screen.load();

  function Loaded(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => screen.current());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      start().then(
        (Arrived) => mounted && setScreen(() => Arrived),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed]);
    if (failed) return <Failed retry={() => setFailed(false)} />;
    if (!Screen) return <Pending />;
    return (
      <LoadFailure fallback={(again) => <Failed retry={again} />}>
        <Screen {...props} />
      </LoadFailure>
    );
  }
  return Object.assign(Loaded, { preload: () => start().then(() => undefined) });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
