// The emoticon table, loaded before the community module and shipped as a file of its own.
import { createEmotionTable, type EmotionTable } from '../find-emotion';
import rows from './emotion-map.json';

export const emotionMap: EmotionTable = createEmotionTable(rows);
