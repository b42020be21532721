import { describe, expect, test } from 'vitest';
import { jsonErrorPosition } from './json_error_position';

function parseError(text: string): SyntaxError {
  try {
    JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return error;
  }
  throw new Error(`${text} parsed`);
}

describe('jsonErrorPosition', () => {
  test.for([
    { engine: 'V8', message: 'Unexpected token } in JSON at position 12', line: 3, column: 1 },
    { engine: 'newer V8', message: 'Expected double-quoted property name in JSON at position 12 (line 3 column 1)', line: 3, column: 1 },
    { engine: 'Firefox', message: 'JSON.parse: expected double-quoted property name at line 3 column 1 of the JSON data', line: 3, column: 1 },
    { engine: 'a text cut short', message: 'Unexpected end of JSON input', line: 3, column: 2 },
  ])('reads the message of $engine', ({ message, line, column }) => {
    expect(jsonErrorPosition('{\n  "a": 1,\n}', new SyntaxError(message))).toEqual({ line, column });
  });

  test('gives no place for a message that names none', () => {
    expect(jsonErrorPosition('{', new SyntaxError("JSON Parse error: Expected '}'"))).toBeUndefined();
  });

  test('finds the place of what this engine throws', () => {
    const text = '{\n  "speakers": [\n    {"speaker_name": "Ana",}\n  ]\n}';
    expect(jsonErrorPosition(text, parseError(text))).toEqual({ line: 3, column: 28 });
    expect(jsonErrorPosition('{"speakers": [', parseError('{"speakers": ['))).toEqual({ line: 1, column: 15 });
  });
});
