import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const imports = (file: string) => [...readFileSync(join(__dirname, file), 'utf8').matchAll(/^import '([^']+)';$/gm)].map((m) => m[1]);

// The page imports the first screen's part and loads the later one; tests import the index. Content
// imported by the index alone would be in every test and missing from the page.
describe('the content\'s parts', () => {
  it('are all that the index imports', () => {
    expect(imports('index.ts')).toEqual(['./firstScreen', './later']);
  });
});
