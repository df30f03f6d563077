/**
 * A test that writes to the console fails: a run prints its results only. A
 * test that causes a console line on purpose (a plugin failure logged with its
 * label) captures it where it is caused, `vi.spyOn(console, 'warn')`, and
 * asserts it; the spy stands in front of the guard, so the line is not counted.
 */
const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
const written: string[] = [];

function describeValue(value: unknown): string {
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    written.push(`console.${level}: ${args.map(describeValue).join(' ').slice(0, 500)}`);
  };
}

afterEach(() => {
  if (written.length > 0) {
    // Output of a test's late callbacks may land in the next test: the text says where it comes from.
    const lines = written.splice(0);
    throw new Error(`The test wrote to the console; capture and assert what it causes on purpose:\n${lines.join('\n')}`);
  }
});
