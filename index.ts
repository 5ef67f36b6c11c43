/*
 * Starts webApp first, then runs main without waiting for it.
 */
import { main } from '@/main';
import { platformPorts } from '@/platformPorts';
import { webApp } from '@/platform/webApp';

webApp.start();
void main(platformPorts);
