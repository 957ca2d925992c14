// Commits without end into a data directory until killed, for the test that kills it in the middle.
import { testCloudConfig } from '../../config.ts';
import { openContext, SERVER } from '../context.ts';
import { documentService } from './service.ts';
import { parseWrite } from './writes.ts';

const ctx = openContext(testCloudConfig(process.argv[2]));
const service = documentService(ctx);
for (let i = 0; ; i++) {
  const n = i % 40;
  const writes: object[] = [
    { op: 'set', path: `P/p${n}`, data: { cat: `c${i % 3}`, n: i, tags: [`t${i % 5}`, `t${i % 7}`], m: { x: i % 4 } } },
    { op: 'set', path: `U/u${i % 6}/Q/q${n}`, data: { cat: `c${i % 4}`, at: { $ts: [1_700_000_000 + i, 0] } } },
  ];
  if (i % 5 === 0) writes.push({ op: 'delete', path: `P/p${(n + 7) % 40}` });
  if (i % 3 === 0) writes.push({ op: 'update', path: `P/p${n}`, fields: { 'm.y': i, cat: { $delete: true } } });
  service.commit(SERVER, writes.map(parseWrite));
  if (i === 200) console.log('writing');
}
