/** What callers of the demo ERP see: its handle, the fault switchboard and the recorded requests. */

/** A failure the server plays instead of (or before) its normal answer. */
export interface Fault {
  /** Reply status; 200 when only a body is given. */
  status?: number;
  /** Body sent as is (for example text that is not JSON). */
  rawBody?: string;
  /** Wait this long before answering (or before normal handling when nothing else is set). */
  delayMs?: number;
  /** Reply `{ error_code }` (or `{ errorCode }`, see `codeField`). */
  errorCode?: string;
  /** Which field carries `errorCode`; the ERP uses both spellings. */
  codeField?: 'error_code' | 'errorCode';
  message?: string;
  /** Reply `{ errors }`: field name to messages. */
  fieldErrors?: Record<string, string[]>;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
}

export interface FaultControl {
  /** `target`: a procedure name ("de_report_bill") or an endpoint ("auth/login", "config_by_id", ...). */
  set(target: string, fault: Fault): void;
  clear(): void;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query as received. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  contentType: string;
  /** Multipart fields in the order sent. */
  fields: [string, string][];
  /** Non-multipart body text. */
  body?: string;
}

export interface CompanyEndpoint {
  domain: string;
  privateApiUrl: string;
  environment: string;
}

export interface DemoErpOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Answer the loopback-only `/__control/...` calls; for tests only. */
  control?: boolean;
  seed?: 'default';
  /** The largest request body read, in bytes; past it the answer is 413. 64 MiB by default. */
  maxBodyBytes?: number;
  /** Bills the demo company holds beyond its seed, dated today and tomorrow (`DEMO_BILLS`). */
  extraBills?: number;
  /** The day the demo data is laid out around (year-month-day); the local date when absent. */
  today?: string;
  /** Open lines added to the first bank account's register of each company (`DEMO_REGISTER`). */
  registerLines?: number;
  /** Vendors and customers the demo company holds beyond its seed, each with open aging (`DEMO_PERSONS`). */
  extraPersons?: number;
}

/** A fund-transfer journal as the books hold it: its header and how many lines it has. */
export interface JournalView {
  /** The company's domain. */
  domain: string;
  table_id: number;
  amount: number;
  posted: boolean;
  lines: number;
}

export interface DemoErp {
  origin: string;
  port: number;
  masterConfigUrl: string;
  companies: CompanyEndpoint[];
  faults: FaultControl;
  /** Latest request per target, as for `FaultControl.set`. */
  lastRequest(target: string): ReceivedRequest | undefined;
  /** Every fund-transfer journal header of every company, in the order posted. */
  journals(): JournalView[];
  /** Data and faults back to the seed; signed-in sessions stay valid. */
  reset(): void;
  close(): Promise<void>;
}
