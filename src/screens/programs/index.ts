// What other features may use of the programs feature: the schedule screens.
export { ProgramScreen } from './page';
export { ProgramsScreen } from './screen';
