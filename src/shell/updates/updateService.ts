/**
 * The platform's over-the-air update service. Each step completes later or fails with an error that
 * carries a message; the update check logs the message and the game goes on with the build it runs.
 */
export interface UpdateService {
  /** Whether a newer build than the running one is published. */
  check(): Promise<boolean>;
  /** Downloads that build and verifies every file of it; a failed download or verification fails. */
  fetch(): Promise<void>;
  /** Restarts the app on the downloaded build; nothing of the running app runs after it. */
  reload(): Promise<void>;
}

/** Where no update can come (the development server, tests): the check answers "no update". */
export const noUpdateService: UpdateService = {
  check: async () => false,
  fetch: async () => {
    throw new Error("There is no update to fetch");
  },
  reload: async () => {
    throw new Error("There is no update to start");
  },
};

/** Where updates cannot work at all (a browser without service workers): every step fails with why. */
export function unavailableUpdateService(reason: string): UpdateService {
  const fail = async (): Promise<never> => {
    throw new Error(reason);
  };
  return { check: fail, fetch: fail, reload: fail };
}
