import type Database from 'better-sqlite3';
import type { Store } from './database';
import { foldText } from './text';

/** Index words shorter than this find nothing in a trigram index: those are matched by hand. */
const TRIGRAM = 3;

/**
 * The full-text index of artist names (SQLite FTS5, trigram: any part of a word matches, as the
 * keyword search always did), on the names folded as the search folds them. Triggers on the
 * artists table keep it current, so no writer has to remember it.
 */
export class ArtistSearch {
  private readonly matching: Database.Statement;

  constructor(store: Store) {
    const { db } = store;
    const name = (row: string) => `gigvane_fold(json_extract(${row}.doc, '$.name'))`;
    db.exec(`
      CREATE VIRTUAL TABLE IF NOT EXISTS artist_search USING fts5(folded, tokenize = 'trigram');
      CREATE TRIGGER IF NOT EXISTS artist_search_added AFTER INSERT ON artists BEGIN
        INSERT INTO artist_search (rowid, folded) VALUES (new.rowid, ${name('new')});
      END;
      CREATE TRIGGER IF NOT EXISTS artist_search_renamed AFTER UPDATE OF doc ON artists
        WHEN json_extract(old.doc, '$.name') IS NOT json_extract(new.doc, '$.name') BEGIN
        UPDATE artist_search SET folded = ${name('new')} WHERE rowid = new.rowid;
      END;
      CREATE TRIGGER IF NOT EXISTS artist_search_removed AFTER DELETE ON artists BEGIN
        DELETE FROM artist_search WHERE rowid = old.rowid;
      END;`);
    // A data folder from before the index, or one whose index went astray, is indexed afresh.
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    if (count('artist_search') !== count('artists')) {
      store.transaction(() => {
        db.exec('DELETE FROM artist_search');
        db.exec(
          `INSERT INTO artist_search (rowid, folded) SELECT rowid, ${name('artists')} FROM artists`,
        );
      });
    }
    this.matching = db.prepare(
      'SELECT a.id FROM artist_search s JOIN artists a ON a.rowid = s.rowid WHERE artist_search MATCH ? ORDER BY a.rowid',
    );
  }

  /**
   * The ids of artists whose name holds every word of the keyword long enough to be indexed;
   * undefined when none is (the caller then matches every artist by hand). Shorter words are
   * left to the caller's own match.
   */
  idsMatching(keyword: string): Set<string> | undefined {
    const words = foldText(keyword)
      .split(' ')
      .filter((word) => [...word].length >= TRIGRAM);
    if (words.length === 0) return undefined;
    const query = words.map((word) => `"${word.replace(/"/g, '""')}"`).join(' AND ');
    return new Set((this.matching.all(query) as { id: string }[]).map((row) => row.id));
  }
}
