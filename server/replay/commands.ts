// The voice commands sent at sign-up. The comment stream pushes each event as the `signalR` form of
// its command, so the app finds it by comparing texts.

export interface CommandRecord {
  /**
   * Runs from 1 to 14 in list order, one more than the record's index in COMMANDS: "Four" has id 1
   * and sits at index 0.
   */
  id: number;
  /** The text the comment stream pushes for this event. */
  signalR: string;
  /**
   * Differs in every record, so a boundary four ("4") and four runs that were run ("4R") stay
   * apart.
   */
  android: string;
  code: string;
  description: string;
  /** The English clip; the app uses the part before the first ".". */
  audio: string;
  /**
   * Filled by command() from the same argument as signalR, so the English text and the pushed text
   * cannot drift apart.
   */
  english: string;
  hindi: string;
  bengali: string;
  kannada: string;
  punjabi: string;
  tamil: string;
  telugu: string;
}

/**
 * The labels only document the order. All six members are plain strings, so the compiler accepts
 * two languages in swapped places; a row must keep exactly this order, and a row with five or
 * seven texts does not compile.
 */
type Texts = [
  hindi: string,
  bengali: string,
  kannada: string,
  punjabi: string,
  tamil: string,
  telugu: string,
];

/**
 * Builds one record from a compact row. The last parameter unpacks the tuple by position, which is
 * how each translation reaches its named field.
 */
function command(
  id: number,
  signalR: string,
  android: string,
  code: string,
  description: string,
  audio: string,
  [hindi, bengali, kannada, punjabi, tamil, telugu]: Texts
): CommandRecord {
  return {
    id,
    signalR,
    android,
    code,
    description,
    audio,
    english: signalR,
    hindi,
    bengali,
    kannada,
    punjabi,
    tamil,
    telugu,
  };
}

/**
 * The order is part of the contract, because COMMAND_TEXT below picks records by index and not by
 * id or code. Inserting or moving a row silently gives the engine's keys the wrong texts: a new
 * row placed before "Wide" would make COMMANDS[7], read as wide, that new row. Add new rows at the
 * end. Removing one leaves COMMANDS[13] undefined, and reading its signalR throws while the module
 * loads. Keep each signalR text unique too, since the text is what identifies the event.
 */
export const COMMANDS: CommandRecord[] = [
  command(1, 'Four', '4', 'FOUR', 'Four runs', 'four.mp3', ['चौका', 'চার', 'ಫೋರ್', 'ਚੌਕਾ', 'நான்கு ரன்கள்', 'ఫోర్']),
  command(2, 'Six', '6', 'SIX', 'Six runs', 'six.mp3', ['छक्का', 'ছক্কা', 'ಸಿಕ್ಸರ್', 'ਛੱਕਾ', 'சிக்ஸர்', 'సిక్స్']),
  command(3, 'Wicket', 'W', 'WICKET', 'Wicket fallen', 'wicket.mp3', [
    'विकेट',
    'উইকেট',
    'ವಿಕೆಟ್',
    'ਵਿਕਟ',
    'விக்கெட்',
    'వికెట్',
  ]),
  command(4, 'Dot Ball', '0', 'DOT', 'No run', 'dot.mp3', [
    'कोई रन नहीं',
    'কোনো রান নেই',
    'ಡಾಟ್ ಬಾಲ್',
    'ਕੋਈ ਦੌੜ ਨਹੀਂ',
    'ரன் இல்லை',
    'డాట్ బాల్',
  ]),
  command(5, '1 Run', '1', 'ONE', 'One run', 'one.mp3', [
    'एक रन',
    'এক রান',
    'ಒಂದು ರನ್',
    'ਇੱਕ ਦੌੜ',
    'ஒரு ரன்',
    'ఒక పరుగు',
  ]),
  command(6, '2 Runs', '2', 'TWO', 'Two runs', 'two.mp3', [
    'दो रन',
    'দুই রান',
    'ಎರಡು ರನ್',
    'ਦੋ ਦੌੜਾਂ',
    'இரண்டு ரன்கள்',
    'రెండు పరుగులు',
  ]),
  command(7, '3 Runs', '3', 'THREE', 'Three runs', 'three.mp3', [
    'तीन रन',
    'তিন রান',
    'ಮೂರು ರನ್',
    'ਤਿੰਨ ਦੌੜਾਂ',
    'மூன்று ரன்கள்',
    'మూడు పరుగులు',
  ]),
  command(8, 'Wide', 'WD', 'WIDE', 'Wide ball', 'wide.mp3', ['वाइड', 'ওয়াইড', 'ವೈಡ್', 'ਵਾਈਡ', 'வைட்', 'వైడ్']),
  command(9, 'No Ball', 'NB', 'NOBALL', 'No ball', 'noball.mp3', [
    'नो बॉल',
    'নো বল',
    'ನೋ ಬಾಲ್',
    'ਨੋ ਬਾਲ',
    'நோ பால்',
    'నో బాల్',
  ]),
  command(10, 'Free Hit', 'FH', 'FREEHIT', 'Free hit ball', 'freehit.mp3', [
    'फ्री हिट',
    'ফ্রি হিট',
    'ಫ್ರೀ ಹಿಟ್',
    'ਫ੍ਰੀ ਹਿੱਟ',
    'ஃப்ரீ ஹிட்',
    'ఫ్రీ హిట్',
  ]),
  command(11, 'Ball Start', 'BS', 'BALLSTART', 'Bowler running in', 'ballstart.mp3', [
    'गेंद शुरू',
    'বল শুরু',
    'ಬಾಲ್ ಸ್ಟಾರ್ಟ್',
    'ਗੇਂਦ ਸ਼ੁਰੂ',
    'பந்து வீச்சு',
    'బాల్ స్టార్ట్',
  ]),
  command(12, 'Over Complete', 'OV', 'OVER', 'End of the over', 'over.mp3', [
    'ओवर समाप्त',
    'ওভার শেষ',
    'ಓವರ್ ಮುಕ್ತಾಯ',
    'ਓਵਰ ਖ਼ਤਮ',
    'ஓவர் முடிந்தது',
    'ఓవర్ పూర్తి',
  ]),
  command(13, '4 Runs', '4R', 'FOURRUNS', 'Four runs, no boundary', 'fourruns.mp3', [
    'चार रन',
    'চার রান',
    'ನಾಲ್ಕು ರನ್',
    'ਚਾਰ ਦੌੜਾਂ',
    'நான்கு ரன்கள் ஓடி',
    'నాలుగు పరుగులు',
  ]),
  command(14, '5 Runs', '5', 'FIVE', 'Five runs', 'five.mp3', [
    'पांच रन',
    'পাঁচ রান',
    'ಐದು ರನ್',
    'ਪੰਜ ਦੌੜਾਂ',
    'ஐந்து ரன்கள்',
    'ఐదు పరుగులు',
  ]),
];

/** Commands by the key the engine uses for each event. */
export const COMMAND_TEXT = {
  four: COMMANDS[0].signalR,
  six: COMMANDS[1].signalR,
  wicket: COMMANDS[2].signalR,
  dot: COMMANDS[3].signalR,
  one: COMMANDS[4].signalR,
  two: COMMANDS[5].signalR,
  three: COMMANDS[6].signalR,
  wide: COMMANDS[7].signalR,
  noBall: COMMANDS[8].signalR,
  freeHit: COMMANDS[9].signalR,
  ballStart: COMMANDS[10].signalR,
  overEnd: COMMANDS[11].signalR,
  fourRuns: COMMANDS[12].signalR,
  five: COMMANDS[13].signalR,
} as const;
