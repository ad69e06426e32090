/*
 * Runs the project's real ESLint on small made-up modules and checks which imports its restriction
 * rule reports. Each case pairs a path, which decides the rules that apply, with one import line;
 * `lint` returns the messages and `refusals` keeps those of that one rule. Forbidden imports must
 * give exactly one report, permitted ones none.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The folders' order (app → screens → store → kit) is held by lint: each import against it is
// tried on a file that is not in the tree, through the project's own ESLint config.
const ROOT = join(__dirname, '../..');
const ESLINT = join(ROOT, 'node_modules/.bin/eslint');

type Message = { ruleId: string | null; message: string };

/**
 * The source goes in on standard input, and `--stdin-filename` only tells ESLint where to pretend
 * it lives. Running from the root makes the relative path, such as store/fixture.ts, resolve
 * within the project.
 */
function lint(file: string, source: string): Message[] {
  let out: string;
  try {
    out = execFileSync(ESLINT, ['--format', 'json', '--stdin', '--stdin-filename', file], {
      cwd: ROOT,
      input: source,
      encoding: 'utf8',
    });
  } catch (error) {
    // ESLint exits with 1 when it reports errors; its report is still on standard output.
    out = (error as { stdout: string }).stdout;
  }
  // One piece of input gives one result, so the first element of the report holds all the
  // messages.
  const [result] = JSON.parse(out) as { messages: Message[] }[];
  return result!.messages;
}

/**
 * Other rules may also object to a made-up module; their reports are dropped so that they cannot
 * alter the counts below.
 */
const refusals = (messages: Message[]) =>
  messages.filter(message => message.ruleId === 'no-restricted-imports');

describe('the layers lint holds', () => {
  it.each([
    ['store/fixture.ts', "import { JobScreen } from '../screens/JobScreen';"],
    ['store/fixture.ts', "import { Shell } from '../app/Shell';"],
    ['store/storage/fixture.ts', "import { RiderTabs } from '../../app/RiderTabs';"],
    ['screens/fixture.ts', "import { Shell } from '../app/Shell';"],
    ['screens/job/fixture.ts', "import { RiderTabs } from '../../app/RiderTabs';"],
    ['kit/ui/fixture.ts', "import { useRider } from '../../store/context';"],
    ['kit/fixture.ts', "import { Header } from '../screens/Header';"],
    ['kit/api/fixture.ts', "import { App } from '../../app/App';"],
  ])('refuses %s: %s', (file, source) => {
    const found = refusals(
      lint(file, `${source}\nexport const used = [${importedName(source)}];\n`),
    );
    expect(found).toHaveLength(1);
    // The wording is checked too, so that a report from another restriction of the same rule does
    // not pass for the folder order.
    expect(found[0]!.message).toMatch(/sits above this folder/);
  });

  it.each([
    ['app/fixture.ts', "import { JobScreen } from '../screens/JobScreen';"],
    ['app/fixture.ts', "import { useRider } from '../store/context';"],
    ['screens/fixture.ts', "import { useRider } from '../store/context';"],
    ['screens/job/fixture.ts', "import { Header } from '../Header';"],
    ['store/fixture.ts', "import { rupees } from '../kit';"],
    ['kit/push/fixture.ts', "import firebase from '@react-native-firebase/app';"],
  ])('lets %s take %s', (file, source) => {
    expect(
      refusals(lint(file, `${source}\nexport const used = [${importedName(source)}];\n`)),
    ).toEqual([]);
  });
});

/**
 * Takes the first name after `import`, with or without a brace: "import { Shell } from" gives
 * Shell, "import firebase from" gives firebase. The fixtures put it in an export so that the
 * import is used. A line of another form, such as `import * as`, finds no match and throws.
 */
function importedName(source: string): string {
  return /import \{? ?(\w+)/.exec(source)![1]!;
}

describe('the language tables stay a leaf', () => {
  it.each([
    ['texts/fixture.ts', "import { rupees } from '../kit';"],
    ['texts/fixture.ts', "import { useRider } from '../store/context';"],
    ['texts/fixture.ts', "import { Alert } from 'react-native';"],
  ])('refuses %s: %s', (file, source) => {
    const found = refusals(
      lint(file, `${source}\nexport const used = [${importedName(source)}];\n`),
    );
    expect(found).toHaveLength(1);
    expect(found[0]!.message).toMatch(/texts\/ is a leaf/);
  });

  // The counterpart of the refusals above: a neighbour in the same folder stays importable, so the
  // leaf rule must not block every relative path.
  it('lets a table take the plural rules beside it', () => {
    const source = "import { plural } from './plural';";
    expect(
      refusals(
        lint('texts/fixture.ts', `${source}\nexport const used = [${importedName(source)}];\n`),
      ),
    ).toEqual([]);
  });

  it('refuses the kit a table: the app hands it its slice', () => {
    const source = "import { en } from '../../texts/en';";
    const found = refusals(
      lint('kit/ui/fixture.ts', `${source}\nexport const used = [${importedName(source)}];\n`),
    );
    expect(found).toHaveLength(1);
  });
});
