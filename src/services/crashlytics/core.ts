import { isAxiosError } from 'axios';

import { ApiError } from '../api_error';
import { redactText } from '../redact';
import type { CrashRecord, CrashReporter, CrashlyticsApi, RecordedError } from './types';

const MAX_RECORDS = 200;

/** Keeps the last records in memory; the stand-in until a vendor SDK is added. */
export class RecordingReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  async record(record: CrashRecord): Promise<void> {
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }
}

const withoutQuery = (url: string) => url.split(/[?#]/)[0];

/** A summary of the error that carries no request headers, bodies or tokens. */
export function summarise(error: unknown): RecordedError {
  if (error instanceof ApiError) {
    return {
      name: error.name,
      message: redactText(error.message),
      kind: error.kind,
      status: error.status,
      method: error.request?.method,
      path: error.request ? withoutQuery(error.request.url) : undefined,
    };
  }
  if (isAxiosError(error)) {
    return {
      name: 'AxiosError',
      message: redactText(error.message),
      kind: error.code,
      status: error.response?.status,
      method: error.config?.method?.toUpperCase(),
      path: error.config?.url !== undefined ? withoutQuery(error.config.url) : undefined,
    };
  }
  if (error instanceof Error) return { name: error.name, message: redactText(error.message) };
  return { name: typeof error, message: redactText(String(error)) };
}

function stackOf(error: unknown, given: string | undefined): string | undefined {
  const stack = given ?? (error instanceof Error ? error.stack : undefined);
  return stack === undefined ? undefined : redactText(stack);
}

export function createCrashlytics(): CrashlyticsApi {
  const recorder = new RecordingReporter();
  let reporter: CrashReporter = recorder;

  const api: CrashlyticsApi = {
    init(given) {
      reporter = given ?? recorder;
    },

    async recordEvent(error, stack, options = {}) {
      const record: CrashRecord = {
        error: summarise(error),
        stack: stackOf(error, stack),
        reason: options.reason === undefined ? undefined : redactText(options.reason),
        fatal: options.fatal ?? false,
        at: Date.now(),
      };
      try {
        await reporter.record(record);
      } catch {
        // The crash reporter must never become a crash of its own.
      }
    },

    recordFatalEvent(error, stack, reason) {
      void api.recordEvent(error, stack, { fatal: true, reason });
    },

    recordNonFatalEvent(error, stack, options = {}) {
      void api.recordEvent(error, stack, { fatal: false, reason: options.reason });
    },

    get records() {
      return recorder.records;
    },

    clearRecords() {
      recorder.records.length = 0;
    },
  };
  return api;
}
