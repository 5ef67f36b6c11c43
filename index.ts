import { registerRootComponent } from 'expo';

import { RadioApp } from '@/main';

registerRootComponent(RadioApp);
