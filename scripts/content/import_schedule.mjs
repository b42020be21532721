// Imports a schedule export (the frab-compatible schedule.json of pretalx, frab and others) into the app's
// sessions.json, speakers.json and event.json; see import_schedule_command.mjs for its arguments.
// Exit status: 0 when the documents were written (warnings allowed), 1 when the input has errors (nothing
// written), 2 when the command itself is misused.
import { importScheduleCommand } from './import_schedule_command.mjs';

// npm runs scripts from the package folder; INIT_CWD is where the command was typed.
process.exitCode = await importScheduleCommand(process.argv.slice(2), {
  cwd: process.env.INIT_CWD ?? process.cwd(),
  localTimeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
