// What other features may use of the player feature: the full player.
export { PlayerScreen } from './screen';
