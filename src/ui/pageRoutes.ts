// The pages any list can open on the stack it sits in: a program, a person, the song history.
// The main frame registers them under these names in every tab's stack, so the tab bar stays.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

import type { Person, Program } from '@/core/content';

export const PageRoutes = { program: 'program', person: 'person', history: 'history' } as const;

/** The program page takes the program's id; the home payload holds the rest. */
export interface ProgramParams {
  id: number;
}

/** Crew and team ids are counted apart, so the group goes with the id. */
export interface PersonParams {
  id: number;
  crew: boolean;
}

export const programParams = (program: Program): ProgramParams => ({ id: program.id });

export const personParams = (person: Person): PersonParams => ({ id: person.id, crew: person.crew });

function usePush(): (route: string, params?: object) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (route, params) => navigation.dispatch(StackActions.push(route, params));
}

/** Pushes the program's page onto the caller's stack. */
export function useOpenProgram(): (program: Program) => void {
  const push = usePush();
  return (program) => push(PageRoutes.program, programParams(program));
}

/** Pushes the person's page onto the caller's stack. */
export function useOpenPerson(): (person: Person) => void {
  const push = usePush();
  return (person) => push(PageRoutes.person, personParams(person));
}

/** Pushes the full song history onto the caller's stack. */
export function useOpenHistory(): () => void {
  const push = usePush();
  return () => push(PageRoutes.history);
}
