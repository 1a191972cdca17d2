/**
 * A stand-in for the browser's audio, enough for the sound director: it counts the contexts made and
 * records every source started, with its start time on the context's clock, which the test moves.
 */
import { vi } from "vitest";

interface Ramp {
  value: number;
  at: number;
}

class FakeParam {
  value = 1;
  ramps: Ramp[] = [];
  cancelScheduledValues() {
    this.ramps = [];
  }
  setValueAtTime(value: number) {
    this.value = value;
  }
  linearRampToValueAtTime(value: number, at: number) {
    this.ramps.push({ value, at });
  }
  /** Where the ramps lead. */
  get target() {
    return this.ramps.at(-1)?.value ?? this.value;
  }
}

class FakeNode {
  connect() {}
  disconnect() {}
}

class FakeGain extends FakeNode {
  gain = new FakeParam();
}

class FakeBuffer {
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {}
  get duration() {
    return this.length / this.sampleRate;
  }
  copyToChannel() {}
}

export interface StartedSource {
  at: number;
  loop: boolean;
  duration: number;
  stoppedAt?: number;
}

export function installFakeAudio() {
  const contexts: FakeContext[] = [];
  const started: StartedSource[] = [];
  let failure: Error | null = null;
  let startsSuspended = false;

  class FakeSource extends FakeNode {
    buffer: FakeBuffer | null = null;
    loop = false;
    onended: (() => void) | null = null;
    private record?: StartedSource;
    start(at = 0) {
      this.record = { at, loop: this.loop, duration: this.buffer?.duration ?? 0 };
      started.push(this.record);
    }
    stop(at = 0) {
      if (this.record) this.record.stoppedAt = at;
    }
  }

  class FakeContext {
    state: AudioContextState = startsSuspended ? "suspended" : "running";
    currentTime = 0;
    destination = new FakeNode();
    gains: FakeGain[] = [];
    constructor() {
      if (failure) throw failure;
      contexts.push(this);
    }
    createGain() {
      const gain = new FakeGain();
      this.gains.push(gain);
      return gain;
    }
    createBuffer(channels: number, length: number, sampleRate: number) {
      return new FakeBuffer(channels, length, sampleRate);
    }
    createBufferSource() {
      return new FakeSource();
    }
    /** A context made suspended waits on its resume until the test says otherwise. */
    resume = vi.fn(
      (): Promise<void> =>
        this.state === "suspended" && startsSuspended
          ? new Promise(() => {})
          : Promise.resolve().then(() => {
              this.state = "running";
            }),
    );
    suspend = vi.fn(async () => {
      this.state = "suspended";
    });
    close = vi.fn(async () => {
      this.state = "closed";
    });
  }

  const page = globalThis as { AudioContext?: unknown };
  const before = page.AudioContext;
  page.AudioContext = FakeContext;
  return {
    contexts,
    started,
    /** Contexts start suspended, as a browser makes them before it counts a touch as a gesture. */
    startSuspended() {
      startsSuspended = true;
    },
    /** The next context made throws this. */
    failWith(error: Error) {
      failure = error;
    },
    uninstall() {
      page.AudioContext = before;
    },
  };
}

/** Sets what `document.visibilityState` answers and tells the page. */
export function setPageHidden(hidden: boolean) {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
  document.dispatchEvent(new Event("visibilitychange"));
}
