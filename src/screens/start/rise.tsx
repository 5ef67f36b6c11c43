// The splash's entrances; phones play them on the native animation driver.
export { Rise as SplashRise } from '@/ui/kit/motion';
