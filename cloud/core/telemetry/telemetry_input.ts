/** TelemetryInputError is a malformed event or crash report. */
export class TelemetryInputError extends Error {}

const MAX_TEXT = 100_000;

/** parseEvent checks an analytics event: a name and parameters of texts and finite numbers. */
export function parseEvent(body: Record<string, unknown>): { name: string; parameters: Record<string, string | number> } {
  const { name, parameters } = body;
  if (typeof name !== 'string' || name === '' || name.length > 100) throw new TelemetryInputError('"name" must be a text of 1 to 100 characters');
  const params: Record<string, string | number> = {};
  if (parameters !== undefined && parameters !== null) {
    if (typeof parameters !== 'object' || Array.isArray(parameters)) throw new TelemetryInputError('"parameters" must be an object');
    for (const [k, v] of Object.entries(parameters)) {
      if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) params[k] = v;
      else throw new TelemetryInputError(`parameter "${k}" must be a text or a number`);
    }
  }
  return { name, parameters: params };
}

const text = (v: unknown, field: string, optional: boolean): string | null => {
  if ((v === undefined || v === null) && optional) return null;
  if (typeof v !== 'string') throw new TelemetryInputError(`"${field}" must be a text`);
  return v.slice(0, MAX_TEXT);
};

/** parseCrash checks a crash report: message, optional stack and reason, the fatal flag and the user identifier. */
export function parseCrash(body: Record<string, unknown>) {
  if (typeof body.fatal !== 'boolean') throw new TelemetryInputError('"fatal" must be a truth value');
  return {
    message: text(body.message, 'message', false)!,
    stack: text(body.stack, 'stack', true),
    reason: text(body.reason, 'reason', true),
    fatal: body.fatal,
    userId: text(body.userId, 'userId', true) ?? '',
  };
}
