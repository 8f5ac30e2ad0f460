// Follows the commits of one database of the Firestore emulator and moves the prospects they touch
// on to the stage their records allow, as the real back end does after a write.
import { commit } from '../firestore_emulator/commit';
import { documentName, type DatabaseName } from '../firestore_emulator/paths';
import type { Database, DocChange, Store } from '../firestore_emulator/store';
import { ProspectRecords } from './prospect_records';
import { nextStage } from './stage_rules';

export { nextStage, STAGE_STEPS, type ProspectFacts, type StageStep } from './stage_rules';

export class StageMover {
  private readonly db: Database;
  private readonly records: ProspectRecords;
  private readonly pending = new Set<string>();
  private scheduled: Promise<void> | undefined;
  /** Set while the mover's own commit is published, so it does not follow itself. */
  private writing = false;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly store: Store,
    private readonly name: DatabaseName,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.db = store.database(name);
    this.records = new ProspectRecords(this.db);
  }

  start(): void {
    this.stopObserving ??= this.store.observe((db, changes) => {
      if (db === this.db && !this.writing) this.follow(changes);
    });
  }

  stop(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.pending.clear();
  }

  /** Resolves once every commit seen so far has been followed. */
  async idle(): Promise<void> {
    while (this.scheduled) await this.scheduled;
  }

  private follow(changes: readonly DocChange[]): void {
    for (const change of changes) {
      for (const doc of [change.before, change.after]) {
        if (doc) for (const prospect of this.records.prospectsOf(doc.path, doc.fields)) this.pending.add(prospect);
      }
    }
    // Moved after the commit has reached every observer, as a trigger of the real back end runs.
    if (this.pending.size > 0 && !this.scheduled) {
      this.scheduled = new Promise<void>((resolve) => setImmediate(resolve)).then(() => {
        this.scheduled = undefined;
        this.moveAll();
      });
    }
  }

  private moveAll(): void {
    const prospects = [...this.pending];
    this.pending.clear();
    for (const path of prospects) {
      try {
        this.move(path);
      } catch (e) {
        this.log(`Stage mover: ${path} not moved: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  private move(path: string): void {
    const facts = this.records.facts(path);
    if (!facts) return;
    const stage = nextStage(facts);
    if (stage <= facts.stage) return;
    this.writing = true;
    try {
      commit(this.store, this.db, [
        {
          update: { name: documentName(path, this.name), fields: { stage: { integerValue: String(stage) } } },
          updateMask: { fieldPaths: ['stage'] },
          currentDocument: { exists: true },
        },
      ]);
    } finally {
      this.writing = false;
    }
  }
}

export interface StageMovers {
  /** Resolves once every database's mover has followed the commits seen so far. */
  idle(): Promise<void>;
  stop(): void;
}

export function startStageMovers(store: Store, project: string, databases: readonly string[], log?: (line: string) => void): StageMovers {
  const movers = databases.map((database) => new StageMover(store, { project, database }, log));
  for (const mover of movers) mover.start();
  return {
    idle: async () => {
      for (const mover of movers) await mover.idle();
    },
    stop: () => movers.forEach((m) => m.stop()),
  };
}
