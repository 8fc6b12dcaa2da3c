export { GameFiveMultiPlayer as GameSinglePlayer } from './game_multi_player'; // stand-in until the single-player screen lands
