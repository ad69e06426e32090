// `npm run desk -- <command>`: the desk's controls from a terminal (deskCommands.ts).
import { deskBase, help, render, runDesk } from './deskCommands';
import { printable } from './printable';

const base = deskBase();

runDesk(process.argv.slice(2), base).then(
  result => {
    console.log(result === undefined ? help(base) : render(result));
  },
  (error: Error) => {
    console.error(printable(error.message));
    process.exit(1);
  },
);
