// Every test speaks English unless it loads another language itself.
import { loadLanguage } from '@/core/texts';

beforeAll(() => loadLanguage('en'));
