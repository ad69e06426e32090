// `npm run desk -- <command>`: the desk's controls from a terminal (deskCommands.ts).
import { deskBase, help, render, runDesk } from './deskCommands';
import { printable } from './printable';

const base = deskBase();

const args = process.argv.slice(2);

// Which stand-in was asked goes to the error stream, so that the answer alone can be piped on.
runDesk(args, base).then(
  result => {
    if (result === undefined) {
      console.log(help(base));
      return;
    }
    console.error(`stand-in at ${base}:`);
    console.log(render(result));
  },
  (error: Error) => {
    console.error(printable(`stand-in at ${base}: ${error.message}`));
    process.exit(1);
  },
);
