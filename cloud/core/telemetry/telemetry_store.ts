import type Database from 'better-sqlite3';

/** AnalyticsEvent is one logged analytics event. */
export interface AnalyticsEvent {
  id: number;
  name: string;
  parameters: Record<string, string | number>;
  /** The signed-in user who sent it, as proven by the ID token. */
  uid: string | null;
  at: number;
}

/** CrashReport is one recorded error. */
export interface CrashReport {
  id: number;
  message: string;
  stack: string | null;
  reason: string | null;
  fatal: boolean;
  /** The identifier the app set for crash reports (the signed-in user's id, or ""). */
  userId: string;
  uid: string | null;
  at: number;
}

/** TelemetryStore keeps analytics events and crash reports in the shared SQLite file. */
export class TelemetryStore {
  constructor(
    private readonly sql: Database.Database,
    private readonly now: () => number = () => Date.now(),
  ) {
    sql.exec(`
      CREATE TABLE IF NOT EXISTS analytics_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, parameters TEXT NOT NULL, uid TEXT, at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS crash_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT, message TEXT NOT NULL, stack TEXT, reason TEXT, fatal INTEGER NOT NULL,
        user_id TEXT NOT NULL, uid TEXT, at INTEGER NOT NULL);
    `);
  }

  logEvent(name: string, parameters: Record<string, string | number>, uid: string | null): void {
    this.sql
      .prepare('INSERT INTO analytics_events (name, parameters, uid, at) VALUES (?, ?, ?, ?)')
      .run(name, JSON.stringify(parameters), uid, this.now());
  }

  recordCrash(report: Omit<CrashReport, 'id' | 'at'>): void {
    this.sql
      .prepare('INSERT INTO crash_reports (message, stack, reason, fatal, user_id, uid, at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(report.message, report.stack, report.reason, report.fatal ? 1 : 0, report.userId, report.uid, this.now());
  }

  /** events lists logged events, oldest first, optionally of one name. */
  events(name?: string): AnalyticsEvent[] {
    const rows = (
      name
        ? this.sql.prepare('SELECT * FROM analytics_events WHERE name = ? ORDER BY id').all(name)
        : this.sql.prepare('SELECT * FROM analytics_events ORDER BY id').all()
    ) as { id: number; name: string; parameters: string; uid: string | null; at: number }[];
    return rows.map((r) => ({ ...r, parameters: JSON.parse(r.parameters) as Record<string, string | number> }));
  }

  crashes(): CrashReport[] {
    const rows = this.sql.prepare('SELECT * FROM crash_reports ORDER BY id').all() as {
      id: number;
      message: string;
      stack: string | null;
      reason: string | null;
      fatal: number;
      user_id: string;
      uid: string | null;
      at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      message: r.message,
      stack: r.stack,
      reason: r.reason,
      fatal: r.fatal === 1,
      userId: r.user_id,
      uid: r.uid,
      at: r.at,
    }));
  }
}
