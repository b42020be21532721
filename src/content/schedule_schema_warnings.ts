import { Ajv, type ErrorObject } from 'ajv';
import draft06 from 'ajv/dist/refs/json-schema-draft-06.json';
import addFormats from 'ajv-formats';
import { isJsonObject } from '../utils/is_json_object';
import type { ScheduleReport } from './schedule_report';
import scheduleSchema from './schedule_schema.json';
import { memberPath } from './schedule_values';

// Generic paths (indices and room names as [*]) of what the import reads.
const _readKeys = /^\.schedule\.conference\.days(\[\*\](\.date|\.rooms(\[\*\]){0,2}(\.(guid|title|date|start|duration|persons)(\[\*\].*)?)?)?)?$/;

let _validate: ReturnType<Ajv['compile']> | undefined;

function _schemaValidator(): ReturnType<Ajv['compile']> {
  if (_validate !== undefined) return _validate;
  // strict off: the published schema carries a "$oneOf" and a "color" format that no validator knows.
  const ajv = new Ajv({ allErrors: true, strict: false, formats: { color: true } });
  addFormats(ajv);
  ajv.addMetaSchema(draft06);
  _validate = ajv.compile(scheduleSchema);
  return _validate;
}

/** The JSON pointer of a schema complaint as a path in the input, walking the input to tell list indices from keys. */
function _pointerPath(root: unknown, pointer: string): { path: string; generic: string } {
  let path = '';
  let generic = '';
  let value = root;
  const segments =
    pointer === ''
      ? []
      : pointer
          .slice(1)
          .split('/')
          .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  segments.forEach((segment, index) => {
    const inRooms = segments[index - 1] === 'rooms' && segments[index - 3] === 'days';
    if (Array.isArray(value)) {
      path += `[${segment}]`;
      generic += '[*]';
      value = value[Number(segment)];
    } else {
      const member = memberPath(path, segment);
      path = member.startsWith('.') ? member.slice(1) : member;
      generic = inRooms ? `${generic}[*]` : `${generic}.${segment}`;
      value = isJsonObject(value) ? value[segment] : undefined;
    }
  });
  return { path, generic };
}

function _schemaMessage(error: ErrorObject): string {
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    case 'additionalProperties':
      return 'a key the schema does not list';
    case 'required':
      return 'missing, though the schema requires it';
    case 'oneOf':
      return Array.isArray(params.passingSchemas)
        ? 'fits both the frab and the pretalx form of the schema, which wants exactly one'
        : (error.message ?? 'does not fit the schema');
    default:
      return error.message ?? 'does not fit the schema';
  }
}

/** Every schema complaint the import's own reading has not already reported as an error, as warnings, one line per kind of complaint. */
export function schemaWarnings(report: ScheduleReport, schedule: unknown): void {
  const validate = _schemaValidator();
  if (validate(schedule)) return;
  const groups = new Map<string, { path: string; generic: string; message: string; count: number }>();
  for (const error of validate.errors ?? []) {
    // Complaints inside a failed oneOf branch only explain the oneOf itself.
    if (/\/oneOf\/\d+\//.test(error.schemaPath)) continue;
    let { path, generic } = _pointerPath(schedule, error.instancePath);
    // A missing key is named where it belongs, so that the import's own complaint about it covers it.
    const params = error.params as Record<string, unknown>;
    const key = error.keyword === 'required' ? params.missingProperty : error.keyword === 'additionalProperties' ? params.additionalProperty : undefined;
    if (typeof key === 'string') {
      path = memberPath(path, key).replace(/^\./, '');
      generic = `${generic}.${key}`;
    }
    if (report.covers(path)) continue;
    const message = _schemaMessage(error);
    const kind = `${generic}\n${error.schemaPath}\n${message}`;
    const group = groups.get(kind);
    if (group === undefined) groups.set(kind, { path, generic, message, count: 1 });
    else group.count += 1;
  }
  for (const { path, generic, message, count } of groups.values()) {
    const more = count === 1 ? '' : ` (and ${count - 1} more like it)`;
    const reads = _readKeys.test(generic) ? 'the import reads it all the same' : 'the import does not use it';
    report.warning(path, `${message}${more}; ${reads}`);
  }
}
