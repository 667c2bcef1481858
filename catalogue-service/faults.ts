// Ways the service can be told to misbehave, so failure paths run over real HTTP.

export const FAULT_BODIES = ['html', 'json-array', 'json-null', 'json-string', 'truncated', 'empty', 'not-json-text'] as const;
export type FaultBody = (typeof FAULT_BODIES)[number];

export type Fault = {
  /** Reply status in place of the normal one. */
  status?: number;
  /** Reply body in place of the normal one. */
  body?: FaultBody;
  /** Content-Type header in place of the normal one (applied last). */
  contentType?: string;
  /** Wait this long before replying (or dropping). */
  delayMs?: number;
  /** Destroy the socket without a reply. */
  drop?: boolean;
  /** Encode the body in this charset and name it in Content-Type. */
  charset?: string;
  /** Leave the charset out of Content-Type (bytes stay as encoded). */
  noCharset?: boolean;
};

export type FaultMatch = string | RegExp;

export class FaultError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault given as JSON; throws FaultError naming the first bad key. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new FaultError('fault must be a JSON object');
  const fault: Fault = {};
  for (const [key, v] of Object.entries(value)) {
    switch (key) {
      case 'status':
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 200 || v > 599) {
          throw new FaultError('status must be an integer from 200 to 599');
        }
        fault.status = v;
        break;
      case 'body':
        if (typeof v !== 'string' || !(FAULT_BODIES as readonly string[]).includes(v)) {
          throw new FaultError(`body must be one of ${FAULT_BODIES.join(', ')}`);
        }
        fault.body = v as FaultBody;
        break;
      case 'contentType':
      case 'charset':
        // header values must stay on one line of visible characters
        if (typeof v !== 'string' || !/^[\x20-\x7e]+$/.test(v)) throw new FaultError(`${key} must be a header-safe text`);
        fault[key] = v;
        break;
      case 'delayMs':
        if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 60_000) {
          throw new FaultError('delayMs must be a number from 0 to 60000');
        }
        fault.delayMs = v;
        break;
      case 'drop':
      case 'noCharset':
        if (typeof v !== 'boolean') throw new FaultError(`${key} must be true or false`);
        fault[key] = v;
        break;
      default:
        throw new FaultError(`unknown fault key "${key}"`);
    }
  }
  return fault;
}

export function parseFaultText(text: string): Fault {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FaultError('fault is not JSON');
  }
  return parseFault(value);
}

/** Faults set for a run, looked up by request path; the latest match wins. */
export class FaultTable {
  private entries: { match: FaultMatch; fault: Fault }[] = [];

  set(match: FaultMatch, fault: Fault): void {
    const checked = parseFault(fault);
    this.entries = this.entries.filter((e) => !sameMatch(e.match, match));
    this.entries.push({ match, fault: checked });
  }

  clear(): void {
    this.entries = [];
  }

  find(path: string): Fault | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const { match, fault } = this.entries[i];
      if (typeof match === 'string' ? path.includes(match) : testRegExp(match, path)) return fault;
    }
    return undefined;
  }
}

function sameMatch(a: FaultMatch, b: FaultMatch): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.source === b.source && a.flags === b.flags;
}

function testRegExp(re: RegExp, path: string): boolean {
  // a global or sticky RegExp keeps lastIndex between calls
  re.lastIndex = 0;
  return re.test(path);
}
