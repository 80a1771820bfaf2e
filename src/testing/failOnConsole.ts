import { format } from 'node:util';

// A passing run prints nothing but Jest's report: whatever a test writes to the console is either
// a fault (a React warning, a library complaining) or noise that hides one. A test that expects
// output says so with `jest.spyOn(console, level).mockImplementation(...)`, which stands in front
// of this until it is restored.
const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
const written: string[] = [];

for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    written.push(`console.${level}: ${format(...args)}`);
  };
}

afterEach(() => {
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(
    `The test wrote to the console (${lines.length} times); fix the cause, or expect it:\n` +
      lines
        .slice(0, 5)
        .map((line) => (line.length > 600 ? `${line.slice(0, 600)}…` : line))
        .join('\n'),
  );
});
