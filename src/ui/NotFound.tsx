// What a screen shows when the server does not know the match, series or player its address
// names: the word for it and a way back to Home, instead of a spinner that never ends.
import { Notice } from './Notice';

export interface NotFoundProps {
  /** "This match could not be found", "This series could not be found", ... */
  text: string;
  onHome: () => void;
}

export function NotFound({ text, onHome }: NotFoundProps) {
  return (
    <Notice
      text={text}
      action="Back to Home"
      onPress={onHome}
      testID="not-found"
      buttonTestID="not-found-home"
    />
  );
}
