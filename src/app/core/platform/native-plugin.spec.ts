import { cordovaGlobal, loadedLater } from './native-plugin';

interface Branch {
  ask(question: string): Promise<string>;
  answerOrNo(): Promise<string>;
  tell(text: string): void;
  listen(listener: () => void): { remove(): void };
}

/** A phone branch that records what reaches it. */
function aBranch() {
  const calls: string[] = [];
  const removed: string[] = [];
  const branch: Branch = {
    ask: async (question) => {
      calls.push(`ask ${question}`);
      return `answer to ${question}`;
    },
    answerOrNo: async () => 'yes',
    tell: (text) => void calls.push(`tell ${text}`),
    listen: () => {
      calls.push('listen');
      return { remove: () => removed.push('listener') };
    },
  };
  return { branch, calls, removed };
}

/**
 * One method for each way of handing on. Without "as const" the values would widen to string and
 * no longer fit HandOver.
 */
const HAND_OVER = { ask: 'call', answerOrNo: { orElse: 'no' }, tell: 'fire', listen: 'listen' } as const;

describe('loadedLater', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads the branch once, on first use, and hands every call on in the order made', async () => {
    const { branch, calls } = aBranch();
    const load = vi.fn(async () => branch);
    const standIn = loadedLater<Branch>('Plugin', load, HAND_OVER);
    expect(load).not.toHaveBeenCalled();

    standIn.tell('first');
    // The load begun by the first tell is still pending here, so this call waits on the same
    // promise, and its place in the queue keeps the order.
    const answer = standIn.ask('second');
    standIn.tell('third');

    await expect(answer).resolves.toBe('answer to second');
    await standIn.ask('fourth');
    expect(calls).toEqual(['tell first', 'ask second', 'tell third', 'ask fourth']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never adds a listener removed before the load, and removes one added since', async () => {
    const { branch, calls, removed } = aBranch();
    const standIn = loadedLater<Branch>('Plugin', async () => branch, HAND_OVER);

    standIn.listen(() => undefined).remove();
    const kept = standIn.listen(() => undefined);
    // Waiting for a later call ensures that the kept listener has been added, so its remove
    // reaches the branch's own handle.
    await standIn.ask('anything');
    kept.remove();

    expect(calls.filter((call) => call === 'listen')).toHaveLength(1);
    expect(removed).toEqual(['listener']);
  });

  it('writes a failed load to the console, answers as told or rejects, and loads again at the next call', async () => {
    const { branch } = aBranch();
    const load = vi.fn<() => Promise<Branch>>().mockRejectedValueOnce(new Error('no plugin')).mockResolvedValue(branch);
    const standIn = loadedLater<Branch>('Plugin', load, HAND_OVER);

    // These four calls are made before the load rejects, so they share one failed attempt and use
    // up the single mocked rejection.
    const asked = standIn.ask('first');
    const orNo = standIn.answerOrNo();
    standIn.tell('lost');
    const listener = standIn.listen(() => undefined);

    await expect(asked).rejects.toThrow('no plugin');
    await expect(orNo).resolves.toBe('no');
    expect(() => listener.remove()).not.toThrow();
    expect(consoleError).toHaveBeenCalledWith('Plugin', 'no plugin');

    // The failure cleared the remembered promise, so this call starts the second load, which
    // succeeds.
    await expect(standIn.ask('again')).resolves.toBe('answer to again');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('cordovaGlobal', () => {
  it("gives a Cordova plugin's object once the device is ready", async () => {
    const plugin = { navigate: () => undefined };
    const found = cordovaGlobal('launchnavigator', { launchnavigator: plugin });
    // The lookup has to be started first: this plain event is not replayed, so a listener added
    // after it would wait until the timeout.
    document.dispatchEvent(new Event('deviceready'));

    await expect(found).resolves.toBe(plugin);
  });

  it('rejects when the plugin is not there once the device is ready', async () => {
    const found = cordovaGlobal('launchnavigator', {});
    document.dispatchEvent(new Event('deviceready'));

    await expect(found).rejects.toThrow('Cordova plugin "launchnavigator" is not installed');
  });
});
