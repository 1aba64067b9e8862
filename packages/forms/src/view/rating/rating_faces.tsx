import SentimentDissatisfied from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfied from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfied from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfied from '@mui/icons-material/SentimentVerySatisfied';

/** The five faces, from very dissatisfied to very satisfied. */
export const RATING_FACES = [
  SentimentVeryDissatisfied,
  SentimentDissatisfied,
  SentimentNeutral,
  SentimentSatisfied,
  SentimentVerySatisfied,
] as const;

/** The face (0 to 4) of rate value `index` among `count`: spread evenly, the middle one for a single value. */
export function faceIndex(index: number, count: number): number {
  if (count < 2) return 2;
  return Math.round((4 * index) / (count - 1));
}
