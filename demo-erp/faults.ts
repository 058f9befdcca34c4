import type { ServerResponse } from 'node:http';

import { sendBytes, sendJson } from './http';
import type { Fault, FaultControl } from './types';

interface Armed {
  fault: Fault;
  left: number;
}

/** The failures tests ask for, by target, each for a number of requests or until cleared. */
export class Faults implements FaultControl {
  private readonly armed = new Map<string, Armed>();

  set(target: string, fault: Fault): void {
    const times = fault.times ?? Number.POSITIVE_INFINITY;
    if (times <= 0) this.armed.delete(target);
    else this.armed.set(target, { fault: { ...fault }, left: times });
  }

  clear(): void {
    this.armed.clear();
  }

  /** Takes one use of the target's fault, if it has one. */
  take(target: string): Fault | undefined {
    const armed = this.armed.get(target);
    if (!armed) return undefined;
    armed.left -= 1;
    if (armed.left <= 0) this.armed.delete(target);
    return armed.fault;
  }

  /** Plays the target's fault: waits, then answers in its place; false when normal handling goes on. */
  async play(target: string, res: ServerResponse): Promise<boolean> {
    const fault = this.take(target);
    if (!fault) return false;
    if (fault.delayMs && fault.delayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const answers =
      fault.status !== undefined ||
      fault.rawBody !== undefined ||
      fault.errorCode !== undefined ||
      fault.message !== undefined ||
      fault.fieldErrors !== undefined;
    if (!answers) return false;
    const status = fault.status ?? 200;
    if (fault.rawBody !== undefined) {
      sendBytes(res, status, fault.rawBody, 'text/plain; charset=utf-8');
      return true;
    }
    const body: Record<string, unknown> = {};
    if (fault.errorCode !== undefined) body[fault.codeField ?? 'error_code'] = fault.errorCode;
    if (fault.message !== undefined) body.message = fault.message;
    if (fault.fieldErrors !== undefined) body.errors = fault.fieldErrors;
    sendJson(res, status, body);
    return true;
  }
}

/** A fault as a control call sends it, checked field by field; a text saying what is wrong otherwise. */
export function readFault(value: unknown): Fault | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'fault must be an object';
  const f = value as Record<string, unknown>;
  const isNumber = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v));
  const isText = (v: unknown) => v === undefined || typeof v === 'string';
  if (!isNumber(f.status) || !isNumber(f.delayMs) || !isNumber(f.times))
    return 'status, delayMs and times are numbers';
  if (!isText(f.rawBody) || !isText(f.errorCode) || !isText(f.message))
    return 'rawBody, errorCode and message are texts';
  if (f.codeField !== undefined && f.codeField !== 'error_code' && f.codeField !== 'errorCode') {
    return 'codeField is "error_code" or "errorCode"';
  }
  if (f.fieldErrors !== undefined) {
    const errors = f.fieldErrors;
    const valid =
      errors !== null &&
      typeof errors === 'object' &&
      Object.values(errors).every((list) => Array.isArray(list) && list.every((m) => typeof m === 'string'));
    if (!valid) return 'fieldErrors maps field names to lists of texts';
  }
  if (typeof f.status === 'number' && (f.status < 100 || f.status > 599)) return 'status must be 100-599';
  return f as Fault;
}
