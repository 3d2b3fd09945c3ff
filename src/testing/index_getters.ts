import fs from 'node:fs';

/**
 * Each getter of the object a library's index (or our stand-in for one) exports, written two
 * spaces in, by name, with its body's code without spaces.
 */
export function indexGetters(file: string): Map<string, string> {
  const text = fs.readFileSync(file, 'utf8');
  return new Map(
    [...text.matchAll(/^ {2}get (\w+)\(\)(?:: [\w<>, ]+)? \{\n([\s\S]*?)\n {2}\},$/gm)].map(([, name, body]) => [name, body.replace(/\s+/g, '')]),
  );
}
