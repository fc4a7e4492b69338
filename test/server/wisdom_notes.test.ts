// The wisdom-note search against a real MariaDB (its full-text index answers the relevance order),
// against the engine's database substitute (no rows offline), and the prompt block's format.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import mysql from 'mysql2/promise';
import { WISDOM_HEADING, formatWisdomNotesForPrompt, getRelevantWisdomNotes } from '../../server/wisdom_notes';
import { createPool as engineCreatePool } from '../../routes/mysql_shim';
import { freshDatabase } from '../helpers/online_startup';

let pool: mysql.Pool;

beforeAll(async () => {
  pool = await freshDatabase('wisdom_test');
  await pool.query(`CREATE TABLE astro_wisdom_notes (
    id INT AUTO_INCREMENT PRIMARY KEY, title VARCHAR(200) NOT NULL, category VARCHAR(60) NULL, content TEXT NOT NULL,
    FULLTEXT KEY ft_title_content (title, content)) ENGINE=InnoDB CHARACTER SET utf8mb4`);
  const rows = [
    ['Saturn transit', 'Transit', 'Saturn over the moon sign asks for patience and steady work.'],
    ['Marriage timing', '', 'Venus and the seventh lord decide marriage timing; saturn delays it.'],
    ['Career houses', 'Career', 'The tenth house and its lord show the career.'],
    ['Gem advice', null, 'Never prescribe a gem without checking the lagna lord.'],
    ['Saturn remedies', 'Remedy', 'Saturn remedies: saturn mantra on saturday, saturn temple visit.'],
    ['Rahu dasa', 'Dasa', 'Rahu dasa brings sudden change.'],
    ['Moon strength', 'Strength', 'A waxing moon is strong.'],
  ];
  for (const r of rows) await pool.query('INSERT INTO astro_wisdom_notes (title, category, content) VALUES (?, ?, ?)', r);
});

afterAll(() => pool?.end());

describe('getRelevantWisdomNotes on MariaDB', () => {
  it('answers the matching notes, most relevant first, at most the limit', async () => {
    const all = await getRelevantWisdomNotes(pool, 'saturn');
    expect(all.map((r) => r.title)).toEqual(['Saturn remedies', 'Saturn transit', 'Marriage timing']);
    expect(all[0]).toEqual({ title: 'Saturn remedies', category: 'Remedy', content: 'Saturn remedies: saturn mantra on saturday, saturn temple visit.' });
    expect((await getRelevantWisdomNotes(pool, 'saturn', 2)).map((r) => r.title)).toEqual(['Saturn remedies', 'Saturn transit']);
    expect(await getRelevantWisdomNotes(pool, 'jupiter')).toEqual([]);
  });

  it('binds the question: SQL in it is only text to match', async () => {
    const log: unknown[][] = [];
    const r = await getRelevantWisdomNotes(pool, "x') IN BOOLEAN MODE) OR 1=1; DROP TABLE astro_wisdom_notes; -- career", 5, (...a) => log.push(a));
    expect(r.map((n) => n.title)).toEqual(['Career houses']);
    expect(log).toEqual([]);
    const [[count]] = (await pool.query('SELECT COUNT(*) AS n FROM astro_wisdom_notes')) as any;
    expect(count.n).toBe(7);
  });

  it('asks nothing for an empty text, and answers [] with a log line on a failure', async () => {
    let asked = 0;
    const counting = { query: async () => (asked++, [[], []]) };
    expect(await getRelevantWisdomNotes(counting, '')).toEqual([]);
    expect(asked).toBe(0);
    const log: unknown[][] = [];
    const broken = mysql.createPool({ socketPath: '/nonexistent/mysql.sock', user: 'root' });
    expect(await getRelevantWisdomNotes(broken, 'saturn', 5, (...a) => log.push(a))).toEqual([]);
    await broken.end();
    expect(log[0][0]).toBe('astro_wisdom_notes retrieval failed:');
  });
});

describe('offline', () => {
  it('the engine\'s database substitute gives no notes, even with a table of that name', async () => {
    (globalThis as any).__DB = { astro_wisdom_notes: [{ title: 'Saturn', category: '', content: 'saturn' }] };
    try {
      expect(await getRelevantWisdomNotes(engineCreatePool({}) as never, 'saturn')).toEqual([]);
    } finally {
      delete (globalThis as any).__DB;
    }
  });
});

describe('formatWisdomNotesForPrompt', () => {
  it.each([
    [[], ''],
    [[{ title: 'T', category: '', content: 'C' }], `\n\n${WISDOM_HEADING}\n- [General] T: C`],
    [
      [{ title: 'T', category: null, content: 'C' }, { title: 'சனி', category: 'Transit', content: 'பொறுமை' }],
      `\n\n${WISDOM_HEADING}\n- [General] T: C\n- [Transit] சனி: பொறுமை`,
    ],
  ])('%j', (rows, text) => {
    expect(formatWisdomNotesForPrompt(rows)).toBe(text);
  });
});
