/**
 * Carrying a save between devices: the code of everything kept here, as a file or a text to copy,
 * and the way in for a code made elsewhere. Nothing is replaced before the player has seen what a
 * code holds and said so; a code that cannot be used changes nothing.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent } from "react";
import { Button, Modal, ModalActionFooter, Text } from "../../kit";
import { log } from "../../state/log";
import { type CarriedSave, exportSave, importSave, readSaveCode, transferMessages } from "../../saving/saveTransfer";
import { modeToTimeline } from "../../state/timelines";
import type { GameServices } from "../gameServices";
import { copyText, downloadText } from "./copyText";
import { dayLabel, fundsLabel } from "./labels";
import "./SaveTransfer.css";

/**
 * The services may have no game; these dialogs need one, so whoever renders them must rule out the
 * empty case first.
 */
type CarriedGame = NonNullable<GameServices["game"]>;

export interface TransferDialogProps {
  game: CarriedGame;
  /** Called once the dialog has slid away. */
  onClosed: () => void;
}

/** A file larger than any code could be is refused before it is read. */
const maxFileBytes = 8 * 1024 * 1024;
/** A refusal stands out from the dialog's white text, and still reads at well over 4.5:1 on its dark panel. */
const problemColor = "#ff9fae";
/**
 * Shown when the file itself cannot be read. A file that reads well but holds an unusable code
 * gets the message from readSaveCode instead.
 */
const unreadableFile = "This file could not be read. Choose it again, or paste the code instead.";
/** After a download the button rests this long, so a double tap hands the browser one file, not two. */
const downloadRestMs = 1500;

/**
 * Makes the code as soon as it is mounted, then offers it for copying or download. Done and the
 * modal's own close request only set visible to false; onClosed follows from the Modal once it has
 * gone.
 */
export function ExportDialog({ game, onClosed }: TransferDialogProps) {
  const titleId = useId();
  const [visible, setVisible] = useState(true);
  // Null while the code is being made, then either the code with its file name or a message saying
  // why there is none. The dialog draws one of three bodies from this.
  const [made, setMade] = useState<{ code: string; fileName: string } | { message: string } | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref as well as state: a second tap may come before the busy button has been drawn.
  const downloading = useRef(false);
  const [isDownloading, setIsDownloading] = useState(false);

  // The rest starts when the state turns true, and the ref and the state are released together.
  // Clearing the timer on unmount keeps it from setting state on a dialog that is gone.
  useEffect(() => {
    if (!isDownloading) return;
    const rest = setTimeout(() => {
      downloading.current = false;
      setIsDownloading(false);
    }, downloadRestMs);
    return () => clearTimeout(rest);
  }, [isDownloading]);

  // The export cannot be called off, so the live flag drops a result that arrives after the dialog
  // has gone or after the game prop has changed. A refusal brings its own message; a thrown error
  // is logged and shown as the general "unsupported" one.
  useEffect(() => {
    let live = true;
    exportSave(game).then(
      (result) => live && setMade(result.ok ? { code: result.code, fileName: result.fileName } : { message: result.message }),
      (error: unknown) => {
        log.error("The save code could not be made", error);
        if (live) setMade({ message: transferMessages.unsupported });
      },
    );
    return () => {
      live = false;
    };
  }, [game]);

  const code = made && "code" in made ? made : null;
  const selectCode = () => field.current?.select();
  // When the clipboard refuses, the text is selected instead, so the player needs only the
  // device's own copy command.
  const copy = async () => {
    if (!code) return;
    if (await copyText(code.code)) setStatus("Copied. Paste it into Import on the other device.");
    else {
      selectCode();
      setStatus("Select the code above and copy it.");
    }
  };
  // The ref is set before anything else so that a second tap in the same moment stops at the first
  // line. The rest also applies when the browser would not save the file.
  const download = () => {
    if (!code || downloading.current) return;
    downloading.current = true;
    setIsDownloading(true);
    setStatus(downloadText(code.code, code.fileName) ? `Saved as ${code.fileName}. Look for it among your downloads.` : "This browser would not save the file. Copy the code instead.");
  };

  return (
    <Modal visible={visible} onRequestClose={() => setVisible(false)} hasClosed={onClosed} contentStyles={{ height: "auto" }} aria-labelledby={titleId}>
      <div className="transfer-dialog">
        <Text as="h2" type="h2" id={titleId}>
          Export
        </Text>
        <Text as="p" className="transfer-dialog__text">
          This code holds your game, your unlocks and your records. Keep it as a file, or copy it, then use Import on the other device.
        </Text>
        {made === null ? (
          <Text as="p" type="fine" role="status">
            Making the code...
          </Text>
        ) : code ? (
          <>
            <textarea ref={field} className="transfer-dialog__code" aria-label="Save code" readOnly rows={4} value={code.code} onFocus={selectCode} />
            <div className="transfer-dialog__actions">
              <Button type="secondary" condensed title="Download File" aria-disabled={isDownloading || undefined} onPress={download} />
              <Button type="secondary" condensed title="Copy Code" onPress={() => void copy()} />
            </div>
          </>
        ) : (
          <Text as="p" role="alert" className="transfer-dialog__problem" style={{ color: problemColor }}>
            {"message" in made ? made.message : null}
          </Text>
        )}
        <Text as="p" type="fine" role="status" className="transfer-dialog__status">
          {status}
        </Text>
      </div>
      <ModalActionFooter>
        <Button type="primary" title="Done" onPress={() => setVisible(false)} />
      </ModalActionFooter>
    </Modal>
  );
}

/** The lines of what a code holds, in the words of the title and the office. */
function describeCarriedSave({ preview }: CarriedSave): string[] {
  // A timeline has one entry more than the game has turns: 21 entries give "of 20". Without a mode
  // there is no length to show, and the "of" part is left out.
  const turns = preview.mode ? modeToTimeline[preview.mode].length - 1 : null;
  // Turn 0 is shown as turn 1, so the count a player reads starts at one.
  const turn = `turn ${Math.max(1, preview.turn)}${turns ? ` of ${turns}` : ""}`;
  const mode = preview.mode ? `${preview.mode} game` : "game";
  // Whether there is a game at all is asked first, because turn, mode and funds mean nothing
  // without one.
  const gameLine = !preview.hasGame
    ? "No game started"
    : preview.isGameRunning
      ? `A ${mode} on ${turn}, funds ${fundsLabel(preview.funds)}`
      : `A finished ${mode}, ended on ${turn}, funds ${fundsLabel(preview.funds)}`;
  // Only exactly 1 takes the singular: 0 gives "0 unlocks", 1 gives "1 unlock".
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  // The import dialog uses these lines as React keys, so no two of them may ever read the same.
  return [gameLine, `${count(preview.unlocks, "unlock", "unlocks")} for later games`, `${count(preview.records, "finished game", "finished games")} in the records`, `Exported ${dayLabel(preview.exportedAt)}`];
}

/**
 * The save travels with both later steps, so a failed replacement can go back to the confirmation
 * without reading the code again.
 */
type ImportStep = { kind: "enter" } | { kind: "confirm"; save: CarriedSave } | { kind: "replacing"; save: CarriedSave };

export interface ImportDialogProps extends TransferDialogProps {
  /** Starts the app again on the imported entries. */
  reload: () => void;
}

/**
 * Moves from entering a code to confirming it to replacing. Reading only fills the preview;
 * importSave is called from replace alone, after the player has pressed Replace. The dialog stays
 * the same modal throughout and swaps its body and its main button by step.
 */
export function ImportDialog({ game, reload, onClosed }: ImportDialogProps) {
  const titleId = useId();
  const [visible, setVisible] = useState(true);
  const [step, setStep] = useState<ImportStep>({ kind: "enter" });
  const [text, setText] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  const [isReading, setIsReading] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // Shared by read and replace, so neither can start while the other runs. It is a ref because a
  // second press may arrive before the disabled buttons are drawn.
  const busy = useRef(false);

  // Takes a function rather than the text, so that pasted codes and files share one path and a
  // file's failure to load falls under the same guard. The inner try tells a file that would not
  // open from a code that could not be understood.
  async function read(input: () => Promise<string>) {
    if (busy.current) return;
    busy.current = true;
    setIsReading(true);
    setProblem(null);
    try {
      let code: string;
      try {
        code = await input();
      } catch (error) {
        log.warn("A chosen save file could not be read", error);
        setProblem(unreadableFile);
        // The finally block below still runs on this return, so the dialog is free for another
        // try.
        return;
      }
      const result = await readSaveCode(code);
      if (result.ok) setStep({ kind: "confirm", save: result.save });
      else setProblem(result.message);
    } catch (error) {
      log.error("A save code could not be read", error);
      setProblem(transferMessages.damaged);
    } finally {
      busy.current = false;
      setIsReading(false);
    }
  }

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file may be chosen again after a refusal.
    event.target.value = "";
    // Closing the file picker without a choice can end here; the text and any message stay as they
    // were.
    if (!file) return;
    // The limit is 8,388,608 bytes, and a file of exactly that size still passes. Checking the
    // size first avoids loading a huge file into memory.
    if (file.size > maxFileBytes) {
      setProblem(transferMessages.tooLong);
      return;
    }
    void read(() => file.text());
  };

  // On success the dialog stays busy and in the replacing step, so nothing can be pressed between
  // the import and the reload. Only a failure releases it and returns to the confirmation, with
  // the message shown there.
  async function replace(save: CarriedSave) {
    if (busy.current) return;
    busy.current = true;
    setStep({ kind: "replacing", save });
    try {
      const result = await importSave(game, save);
      if (result.ok) {
        reload();
        return;
      }
      setProblem(result.message);
    } catch (error) {
      log.error("The import failed", error);
      setProblem(transferMessages.notSaved);
    }
    busy.current = false;
    setStep({ kind: "confirm", save });
  }

  // Serves both Cancel and the modal's own close request. While entries are being replaced neither
  // closes the dialog, so the outcome is not lost from view.
  const close = () => {
    if (step.kind !== "replacing") setVisible(false);
  };

  return (
    <Modal visible={visible} onRequestClose={close} hasClosed={onClosed} contentStyles={{ height: "auto" }} aria-labelledby={titleId}>
      {step.kind === "enter" ? (
        <div className="transfer-dialog">
          <Text as="h2" type="h2" id={titleId}>
            Import
          </Text>
          <Text as="p" className="transfer-dialog__text">
            Paste a save code made with Export, or choose a save file.
          </Text>
          <textarea
            className="transfer-dialog__code"
            aria-label="Save code"
            rows={4}
            value={text}
            spellCheck={false}
            autoCapitalize="off"
            autoComplete="off"
            onChange={(event) => setText(event.target.value)}
          />
          <div className="transfer-dialog__actions">
            <Button type="secondary" condensed title="Choose File" disabled={isReading} onPress={() => fileInput.current?.click()} />
          </div>
          <input ref={fileInput} type="file" accept=".txt,text/plain" className="transfer-dialog__file" tabIndex={-1} aria-hidden="true" onChange={chooseFile} />
          <ImportProblem problem={problem} />
        </div>
      ) : (
        <div className="transfer-dialog">
          <Text as="h2" type="h2" id={titleId}>
            Replace This Device's Game?
          </Text>
          <Text as="p" className="transfer-dialog__text">
            This save holds:
          </Text>
          <ul className="transfer-dialog__preview">
            {describeCarriedSave(step.save).map((line) => (
              <li key={line}>
                <Text type="label">{line}</Text>
              </li>
            ))}
          </ul>
          <Text as="p" type="fine" className="transfer-dialog__text">
            It takes the place of the game, unlocks and records on this device. What is here now is kept aside on this device.
          </Text>
          <ImportProblem problem={problem} />
        </div>
      )}
      <ModalActionFooter>
        <Button type="secondary" title="Cancel" disabled={step.kind === "replacing"} onPress={close} />
        {step.kind === "enter" ? (
          <Button type="primary" title="Read Code" disabled={isReading} onPress={() => void read(async () => text)} />
        ) : (
          <Button type="primary" title="Replace" disabled={step.kind === "replacing"} onPress={() => void replace(step.save)} />
        )}
      </ModalActionFooter>
    </Modal>
  );
}

/**
 * The paragraph stays in place even when empty, so a screen reader is watching it before the
 * message arrives. Both steps of the import use it.
 */
function ImportProblem({ problem }: { problem: string | null }) {
  return (
    <Text as="p" role="alert" className="transfer-dialog__problem" style={{ color: problemColor }}>
      {problem}
    </Text>
  );
}
