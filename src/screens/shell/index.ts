// What other features may use of the shell: its hand-off (the tab names, the request draft, the
// frame's handle). The frame itself is mounted by the root view only.
export { Shell, Tabs } from './shell';
export type { RequestDraft, ShellHandle } from './shell';
