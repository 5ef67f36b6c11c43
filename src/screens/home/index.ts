// What other features may use of the home feature: the home screen and its section headings.
export { DefaultHeading, SectionKey, sectionTitle } from './order';
export { HomeScreen } from './screen';
