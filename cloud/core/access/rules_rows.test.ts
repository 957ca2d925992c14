import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import { TABLE } from './table.ts';

// The tables run on both back ends (access_backends.ts); this keeps the rules' rows and the table's the same
// collections, so that a collection the app writes is never refused whole in Firebase mode.
const rules = fs.readFileSync('firestore.rules', 'utf8');

describe('firestore.rules beside the access table', () => {
  it('has one match block for each collection of the table, and none for another', () => {
    const blocks = [...rules.matchAll(/^ {4}match \/([A-Za-z_]+)\/\{\w+\}/gm)].map((m) => m[1]);
    expect([...blocks].sort()).toEqual(Object.keys(TABLE).sort());
  });
});
