import { main } from '@/main';
import { platformPorts } from '@/platformPorts';

void main(platformPorts);
