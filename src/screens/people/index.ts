// What other features may use of the people feature: the crew screens.
export { PersonScreen } from './person';
export { PeopleScreen } from './screen';
