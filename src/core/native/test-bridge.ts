/**
 * Test support: a fake native shell that records every channel call and answers from a table.
 * Only tests import this module.
 */

export type BridgeCall = [channel: string, method: string, args: unknown];

export interface FakeBridge {
  calls: BridgeCall[];
  /** Answers by method name; a method without an entry answers null. */
  answers: Record<string, unknown>;
  remove(): void;
}

export function installFakeBridge(answers: Record<string, unknown> = {}): FakeBridge {
  const fake: FakeBridge = {
    calls: [],
    answers,
    remove: () => {
      delete window.NativeBridge;
    },
  };
  window.NativeBridge = {
    invokeMethod: async (channel, method, args) => {
      fake.calls.push([channel, method, args]);
      return method in fake.answers ? fake.answers[method] : null;
    },
  };
  return fake;
}
