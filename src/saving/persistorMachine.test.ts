/*
 * Checks the persistor's transition table one step at a time, with no store, storage or timer
 * involved. The rows start from a state built by `running`, and `expectStep` feeds one event to
 * `nextPersistorState`, then compares the effects and the whole resulting state. Effects are only
 * compared here, never performed, so the answer to a write or a backup has to be sent by hand as
 * the next event. The test of a released game does that, carrying the state through four steps.
 * The last test covers the initial state that `running` builds on.
 */
import { describe, expect, it } from "vitest";
import { initialPersistorState, nextPersistorState, type PersistorEvent, type PersistorState } from "./persistorMachine";

// Trees are tokens: "restored" is the one the store opened on, "changed" any later one.
type Tree = "restored" | "changed";
/**
 * The baseline is turn 3 with "restored" as the written tree and no known backup, so in the rows
 * an event with turn 3 is the same turn and one with turn 4 a new one. Overrides are laid on top
 * without being reconciled: a row that sets `failures` must set `isFailing` to match, or the step
 * sees a status change and adds a "notifyStatus".
 */
const running = (overrides: Partial<PersistorState<Tree>> = {}): PersistorState<Tree> => ({ ...initialPersistorState<Tree>("restored", 3), ...overrides });
/**
 * The table hands the error through untouched and judges only the event's `kind`, which is why
 * this one object also serves the row whose kind is "InvalidStateError".
 */
const quota = new DOMException("full", "QuotaExceededError");

/**
 * `state` is the complete input state rather than the overrides alone, because the expected result
 * is built from it.
 */
interface Row {
  name: string;
  state: PersistorState<Tree>;
  event: PersistorEvent<Tree>;
  /**
   * The whole list in order: an empty one asserts that the step asks for nothing. Being `unknown`,
   * a mistyped effect shows up when the test runs, not when it compiles.
   */
  effects: unknown[];
  /** The fields the step changes; every other field stays as it was. */
  changes?: Partial<PersistorState<Tree>>;
}

/**
 * A row without `changes` asserts that the state comes out equal to what went in, and a field that
 * moves without being listed fails the row.
 */
function expectStep({ state, event, effects, changes = {} }: Row) {
  const step = nextPersistorState(state, event);
  // `toEqual` skips properties that are undefined, so it would not tell a "backUp" with `text:
  // undefined` from one without `text`.
  expect(step.effects).toEqual(effects);
  expect(step.state).toEqual({ ...state, ...changes });
}

// Two things decide these rows: whether the event's tree is the `written` one, and whether the
// stage lets `flushing` act. Outside "running" it returns the state as it is, which is how a
// pending write survives a hold.
describe("the persistor's table: writing the tree", () => {
  // Rows that ask for a write list no change of `written`: the tree counts as written only once a
  // "written" event comes back, so after a failed write it still differs and is tried again.
  it.each<Row>([
    { name: "a change waits for a task of its own", state: running(), event: { type: "changed", tree: "changed" }, effects: [{ type: "scheduleWrite" }], changes: { isPending: true } },
    { name: "further changes of that task join it", state: running({ isPending: true }), event: { type: "changed", tree: "changed" }, effects: [] },
    { name: "a change back to the written tree writes nothing", state: running(), event: { type: "changed", tree: "restored" }, effects: [] },
    { name: "a change while the page hides is written at once", state: running({ isHiding: true }), event: { type: "changed", tree: "changed" }, effects: [{ type: "write", tree: "changed" }] },
    { name: "a change while held still waits, and holds", state: running({ stage: "held" }), event: { type: "changed", tree: "changed" }, effects: [{ type: "scheduleWrite" }], changes: { isPending: true } },
    { name: "a change once disposed is ignored", state: running({ stage: "disposed" }), event: { type: "changed", tree: "changed" }, effects: [] },
    { name: "the task writes what is pending", state: running({ isPending: true }), event: { type: "writeDue", tree: "changed" }, effects: [{ type: "write", tree: "changed" }], changes: { isPending: false } },
    { name: "the task finds nothing left when a flush came first", state: running(), event: { type: "writeDue", tree: "changed" }, effects: [] },
    { name: "a hold keeps the write pending until released", state: running({ stage: "held", isPending: true }), event: { type: "writeDue", tree: "changed" }, effects: [] },
    { name: "a flush writes a changed tree", state: running(), event: { type: "flush", tree: "changed" }, effects: [{ type: "write", tree: "changed" }] },
    { name: "a flush of the written tree writes nothing", state: running({ isPending: true }), event: { type: "flush", tree: "restored" }, effects: [], changes: { isPending: false } },
    {
      name: "a hidden page is written at once and stays hiding for the task",
      state: running({ isPending: true }),
      event: { type: "pageHidden", tree: "changed" },
      effects: [{ type: "write", tree: "changed" }, { type: "endHideTask" }],
      changes: { isPending: false, isHiding: true },
    },
    { name: "a second hide in the same task only writes", state: running({ isHiding: true }), event: { type: "pageHidden", tree: "changed" }, effects: [{ type: "write", tree: "changed" }] },
    { name: "the hide's task ends", state: running({ isHiding: true }), event: { type: "hideTaskEnded" }, effects: [], changes: { isHiding: false } },
  ])("$name", (row) => expectStep(row));
});

// `isFailing` joins two sources, failed writes here and the storage's own report, and listeners
// are told only when the joined value flips. With `failures` at 1, the storage recovering leaves
// it true, so no effect follows.
describe("the persistor's table: failures", () => {
  // The count in "logWritingAgain" is taken before the reset: 2 failures are reported while the
  // new state already holds 0. That row stays on turn 3 so that no backup effect joins the list.
  it.each<Row>([
    { name: "the first failure is logged and shown", state: running(), event: { type: "writeFailed", kind: "QuotaExceededError", error: quota }, effects: [{ type: "logWriteFailure", error: quota }, { type: "notifyStatus" }], changes: { failures: 1, lastFailure: "QuotaExceededError", isFailing: true } },
    {
      name: "the same failure again is neither logged nor shown again",
      state: running({ failures: 1, lastFailure: "QuotaExceededError", isFailing: true }),
      event: { type: "writeFailed", kind: "QuotaExceededError", error: quota },
      effects: [],
      changes: { failures: 2 },
    },
    {
      name: "a failure of another kind is logged",
      state: running({ failures: 2, lastFailure: "QuotaExceededError", isFailing: true }),
      event: { type: "writeFailed", kind: "InvalidStateError", error: quota },
      effects: [{ type: "logWriteFailure", error: quota }],
      changes: { failures: 3, lastFailure: "InvalidStateError" },
    },
    {
      name: "a write after failures is logged and the notice goes",
      state: running({ failures: 2, lastFailure: "QuotaExceededError", isFailing: true }),
      event: { type: "written", tree: "changed", turn: 3, text: "{}" },
      effects: [{ type: "logWritingAgain", failures: 2 }, { type: "notifyStatus" }],
      changes: { written: "changed", failures: 0, lastFailure: "", isFailing: false },
    },
    { name: "a store that writes behind reports its own failure", state: running(), event: { type: "storageStatus", isFailing: true }, effects: [{ type: "notifyStatus" }], changes: { isStorageFailing: true, isFailing: true } },
    {
      name: "its recovery leaves the notice while the writes here fail",
      state: running({ failures: 1, isStorageFailing: true, isFailing: true }),
      event: { type: "storageStatus", isFailing: false },
      effects: [],
      changes: { isStorageFailing: false },
    },
  ])("$name", (row) => expectStep(row));
});

// After a write the turn decides: 3 equals `backedUpTurn` and asks for nothing, 4 asks for a
// backup, and `isBackupDue` asks for one even on turn 3. A confirmed run ignores the turn and
// compares the tree with `backedUp`.
describe("the persistor's table: the backup", () => {
  // Each outcome moves `backedUpTurn` to 4, but only "written" records the tree and only "failed"
  // leaves the backup due. A refused tree therefore waits for another turn, while a failed one is
  // retried at the next write.
  it.each<Row>([
    { name: "a write in the same turn leaves it", state: running(), event: { type: "written", tree: "changed", turn: 3, text: "{}" }, effects: [], changes: { written: "changed" } },
    { name: "a write at a new turn's start takes its text", state: running(), event: { type: "written", tree: "changed", turn: 4, text: "{}" }, effects: [{ type: "backUp", tree: "changed", text: "{}" }], changes: { written: "changed" } },
    { name: "a write after a failed backup tries it again", state: running({ isBackupDue: true }), event: { type: "written", tree: "changed", turn: 3, text: "{}" }, effects: [{ type: "backUp", tree: "changed", text: "{}" }], changes: { written: "changed" } },
    { name: "nothing after a crash", state: running({ hasCrashed: true }), event: { type: "written", tree: "changed", turn: 4, text: "{}" }, effects: [], changes: { written: "changed" } },
    { name: "the first screen backs up the tree that drew it", state: running(), event: { type: "runConfirmed", tree: "restored" }, effects: [{ type: "backUp", tree: "restored" }], changes: { isRunConfirmed: true } },
    { name: "not the tree it was restored from", state: running({ backedUp: "restored" }), event: { type: "runConfirmed", tree: "restored" }, effects: [], changes: { isRunConfirmed: true } },
    { name: "not while held, though the run is noted", state: running({ stage: "held" }), event: { type: "runConfirmed", tree: "restored" }, effects: [], changes: { isRunConfirmed: true } },
    { name: "a backup written is known", state: running({ isBackupDue: true }), event: { type: "backedUp", tree: "changed", turn: 4, outcome: "written" }, effects: [], changes: { backedUp: "changed", backedUpTurn: 4, isBackupDue: false } },
    { name: "a tree that fails its checks is not tried again this turn", state: running(), event: { type: "backedUp", tree: "changed", turn: 4, outcome: "refused" }, effects: [], changes: { backedUpTurn: 4 } },
    { name: "a backup that failed to write is due", state: running(), event: { type: "backedUp", tree: "changed", turn: 4, outcome: "failed" }, effects: [], changes: { backedUpTurn: 4, isBackupDue: true } },
    { name: "a crash keeps the tree aside once", state: running(), event: { type: "crashed" }, effects: [{ type: "keepCrashedAside" }], changes: { hasCrashed: true } },
    { name: "a second crash keeps nothing more", state: running({ hasCrashed: true }), event: { type: "crashed" }, effects: [] },
  ])("$name", (row) => expectStep(row));
});

// A hold ends by release or disposal, and no event leads out of "disposed".
describe("the persistor's table: holding, releasing, disposing", () => {
  // The order of effects matters: "releaseWritten" follows the write so that the backup is judged
  // on the state the write left behind, and "stop" comes last so that the final write is still
  // made.
  it.each<Row>([
    {
      name: "a release writes what changed, then looks at the backup",
      state: running({ stage: "held", isPending: true }),
      event: { type: "released", tree: "changed" },
      effects: [{ type: "write", tree: "changed" }, { type: "then", event: { type: "releaseWritten", tree: "changed" } }],
      changes: { stage: "running", isPending: false },
    },
    { name: "a release without a hold does nothing", state: running(), event: { type: "released", tree: "changed" }, effects: [] },
    { name: "after the release a confirmed run is backed up", state: running({ isRunConfirmed: true }), event: { type: "releaseWritten", tree: "changed" }, effects: [{ type: "backUp", tree: "changed" }] },
    { name: "an unconfirmed one is not", state: running(), event: { type: "releaseWritten", tree: "changed" }, effects: [] },
    { name: "disposing writes what is pending, then stops", state: running({ isPending: true }), event: { type: "disposed", tree: "changed" }, effects: [{ type: "write", tree: "changed" }, { type: "stop" }], changes: { stage: "disposed", isPending: false } },
    { name: "disposing while held writes nothing", state: running({ stage: "held" }), event: { type: "disposed", tree: "changed" }, effects: [{ type: "stop" }], changes: { stage: "disposed" } },
    { name: "disposing twice stops once", state: running({ stage: "disposed" }), event: { type: "disposed", tree: "changed" }, effects: [] },
    { name: "a flush once disposed never writes: the entries may belong to an imported save", state: running({ stage: "disposed" }), event: { type: "flush", tree: "changed" }, effects: [] },
  ])("$name", (row) => expectStep(row));

  // The events come in the order `createPersistor` produces them: performing the write sends
  // "written", whose backup sends "backedUp", all before the "then" effect is reached.
  it("backs up a released game once, when the release's write already did at a new turn", () => {
    // The run must be confirmed here, or the last step would be empty for that reason and prove
    // nothing about the double backup.
    const held = running({ stage: "held", isRunConfirmed: true });
    const released = nextPersistorState(held, { type: "released", tree: "changed" });
    const written = nextPersistorState(released.state, { type: "written", tree: "changed", turn: 4, text: "{}" });
    expect(written.effects).toEqual([{ type: "backUp", tree: "changed", text: "{}" }]);
    // This answer sets `backedUp` to "changed", which is what the next step depends on.
    const backedUp = nextPersistorState(written.state, { type: "backedUp", tree: "changed", turn: 4, outcome: "written" });
    // The stage is running and the run confirmed, yet the tree is already the backed-up one, so no
    // second backup is asked for.
    expect(nextPersistorState(backedUp.state, { type: "releaseWritten", tree: "changed" }).effects).toEqual([]);
  });
});

// `toMatchObject` checks only the fields named, so the other defaults are not pinned here.
it("starts from the restored tree, held or backed up as the restore says", () => {
  expect(initialPersistorState("restored", 3, { isHeld: true, isBackedUp: true })).toMatchObject({ stage: "held", written: "restored", backedUp: "restored", backedUpTurn: 3 });
  // Without `isBackedUp` the backup's tree is unknown, so confirming the run will ask for a backup
  // even of the restored tree.
  expect(initialPersistorState("restored", 3)).toMatchObject({ stage: "running", backedUp: null });
});
