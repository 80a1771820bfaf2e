/*
 * Compiles source strings held in memory as if they were modules of `src/app`, then compares the
 * diagnostics of each one with what is expected. `HEADER` goes in front of every snippet, and each
 * snippet becomes a file of its own, so one snippet's errors cannot mix with another's. All files
 * share one program, built once before the cases, which then only query the `errorsOf` function it
 * returns. The snippets are type-checked but not run.
 */
import path from 'node:path';
import ts from 'typescript';

// Openings checked by the TypeScript compiler against the app's screen map: each wrong one must
// be refused with its error, and the right ones must compile (so a broken set-up cannot pass).
const ROOT = path.resolve(__dirname, '../..');
/**
 * `declare const` gives the snippets typed values without building real records. The relative
 * imports resolve because the virtual files are placed in `src/app`.
 */
const HEADER = `
import { SCREENS } from './screenIds';
import type { ScreenPropsFor } from './screenParams';
import { navigation, type TabDefinition } from '../platform/navigation';
import type { Artist, Booking } from '../records';
declare const artist: Artist;
declare const booking: Booking;
`;

/**
 * Covers screens with and without properties: `Authentication` is opened without `passProps`
 * because its entry in the map is `undefined`.
 */
const RIGHT = `
navigation.showModal({ screen: SCREENS.SingleArtist, passProps: { artist } });
navigation.showModal({ screen: SCREENS.BookingForm, passProps: { artist, type: 'BOOK' } });
navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });
navigation.showModal({ screen: SCREENS.Saved, passProps: { type: 'liked', query: 'Liked' } });
navigation.showModal({ screen: SCREENS.CommonWebView, passProps: { webUrl: 'https://x.vn' } });
navigation.showModal({ screen: SCREENS.Authentication });
navigation.registerScreen(SCREENS.SingleArtist, (props: ScreenPropsFor<typeof SCREENS.SingleArtist>) => {
  void props.artist._id;
  return null;
});
export const tabs: TabDefinition[] = [{ screen: SCREENS.Home, icon: 'search', testID: 't' }];
`;

/**
 * Each entry holds the case's name, the snippet, the diagnostic code and a pattern for the
 * message. Checking code and message together makes sure that the snippet is refused for the
 * intended reason and not for some other mistake in it.
 */
const WRONG: [string, string, number, RegExp][] = [
  [
    'a screen without its properties',
    `navigation.showModal({ screen: SCREENS.SingleArtist });`,
    2345,
    /passProps/,
  ],
  [
    'another screen\u2019s property',
    `navigation.showModal({ screen: SCREENS.SingleArtist, passProps: { booking } });`,
    2353,
    /booking/,
  ],
  [
    'a value the property does not take',
    `navigation.showModal({ screen: SCREENS.BookingForm, passProps: { artist, type: 'PAY' } });`,
    2322,
    /"PAY"/,
  ],
  [
    'a record of the wrong kind',
    `navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking: 42 } });`,
    2322,
    /number/,
  ],
  [
    'properties for a screen that takes none',
    `navigation.showModal({ screen: SCREENS.Authentication, passProps: { artist } });`,
    2322,
    /undefined/,
  ],
  [
    'a screen id that does not exist',
    `navigation.showModal({ screen: 'GigvaneApp.Nowhere' });`,
    2820,
    /GigvaneApp\.Nowhere/,
  ],
  [
    'a screen registered under an id whose properties it does not read',
    `navigation.registerScreen(SCREENS.SingleBooking, (props: ScreenPropsFor<typeof SCREENS.SingleArtist>) => {
      void props;
      return null;
    });`,
    2345,
    /artist/,
  ],
  [
    'a screen reading a property it is not given',
    `export function Screen({ booking }: ScreenPropsFor<typeof SCREENS.SingleArtist>) {
      return booking;
    }`,
    2339,
    /booking/,
  ],
  [
    'a tab of an unknown screen',
    `export const tabs: TabDefinition[] = [{ screen: 'GigvaneApp.Nowhere', icon: 'search', testID: 't' }];`,
    2820,
    /GigvaneApp\.Nowhere/,
  ],
];

/**
 * Type-checks the given sources, keyed by file name, under the project's own compiler options and
 * returns a function that lists the errors of one file. Imports of real modules are still read
 * from disk.
 */
function compile(sources: Record<string, string>) {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  // The callback above swallows the unrecoverable diagnostic, so a missing config shows up only as
  // `undefined` and has to be stopped here.
  if (!config) throw new Error('tsconfig.json could not be read');
  const options = { ...config.options, noEmit: true };
  const host = ts.createCompilerHost(options);
  // Keyed by absolute path, for instance `openings.wrong0.ts` under `src/app` of `ROOT`. The host
  // functions below resolve the compiler's file names to the same form before they look them up.
  const virtual = new Map(
    Object.entries(sources).map(([name, text]) => [path.join(ROOT, 'src/app', name), text]),
  );
  // The original functions are taken before they are replaced, because the replacements fall back
  // on them; calling through `host` at that point would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (fileName, language, ...rest) => {
    const text = virtual.get(path.resolve(fileName));
    // Tested against `undefined`, so a virtual file with empty text would still count as present.
    return text === undefined
      ? getSourceFile.call(host, fileName, language, ...rest)
      : ts.createSourceFile(fileName, text, language, true);
  };
  host.fileExists = (fileName) => virtual.has(path.resolve(fileName)) || fileExists(fileName);
  host.readFile = (fileName) => virtual.get(path.resolve(fileName)) ?? readFile(fileName);
  // The map's declaration is part of the program, as it is of the app's typecheck.
  const rootNames = [...virtual.keys(), path.join(ROOT, 'src/app/screenParams.ts')];
  const program = ts.createProgram({ rootNames, options, host });
  // The name must be a key of `sources`: for an unknown one `getSourceFile` gives `undefined`, and
  // the compiler then reports on the whole program. Nested messages are joined into one text, so a
  // pattern may match a detail deep in the chain.
  const errorsOf = (name: string) =>
    program
      .getSemanticDiagnostics(program.getSourceFile(path.join(ROOT, 'src/app', name)))
      .concat(
        program.getSyntacticDiagnostics(program.getSourceFile(path.join(ROOT, 'src/app', name))),
      )
      .map((diagnostic) => ({
        code: diagnostic.code,
        text: ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'),
      }));
  return errorsOf;
}

describe('screen map', () => {
  const sources: Record<string, string> = { 'openings.right.ts': HEADER + RIGHT };
  // The index in the file name ties a snippet to its case: entry 0 becomes `openings.wrong0.ts`,
  // and the cases below rebuild the same name from the same index.
  WRONG.forEach(([, code], index) => {
    sources[`openings.wrong${index}.ts`] = `${HEADER}\n${code}\nexport {};\n`;
  });
  let errorsOf: ReturnType<typeof compile>;
  // One program serves all cases, since building it is the costly part.
  beforeAll(() => {
    errorsOf = compile(sources);
  });

  it('lets the right openings, registrations and tabs compile', () => {
    expect(errorsOf('openings.right.ts')).toEqual([]);
  });

  it.each(WRONG.map(([name, , code, text], index) => [name, index, code, text] as const))(
    'refuses %s',
    (_name, index, code, text) => {
      const errors = errorsOf(`openings.wrong${index}.ts`);
      // A second error would mean that the snippet is broken in some further way, and the one
      // expected might then be there by accident.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toEqual({ code, text: expect.stringMatching(text) });
    },
  );
});
