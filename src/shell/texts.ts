// Each translation awaits a native reader's review.
// The texts of the shell and its own screens (splash, login, dashboard, payment window), the shared widgets
// and the service client: each English text with the same text in Hindi, Kannada, Marathi and Tamil.
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import { NO_SUBSCRIPTION } from '../../protocol/texts.ts';
import type { TextTable } from '../i18n/text.ts';

/**
 * The English text is itself the key, so it must match the string given to t character for
 * character, as with 'Try again' on the retry button; rewording one side alone breaks the link.
 * Names in braces are filled in by the caller and must be spelled the same in each translation,
 * though they may move: 'Search {list}' puts {list} first in Hindi and last in Tamil. Counts have
 * separate entries for none, one and several, since '{count} days chosen' would read wrongly for
 * 1. Keys in square brackets take their wording from the protocol modules, so a change there
 * carries over here.
 */
const texts = {
  // Login
  Mobile: { hi: 'मोबाइल', kn: 'ಮೊಬೈಲ್', mr: 'मोबाईल', ta: 'மொபைல்' },
  Password: { hi: 'पासवर्ड', kn: 'ಪಾಸ್‌ವರ್ಡ್', mr: 'पासवर्ड', ta: 'கடவுச்சொல்' },
  Show: { hi: 'दिखाएँ', kn: 'ತೋರಿಸಿ', mr: 'दाखवा', ta: 'காட்டு' },
  Hide: { hi: 'छिपाएँ', kn: 'ಮರೆಮಾಡಿ', mr: 'लपवा', ta: 'மறை' },
  'Forgot Password?': {
    hi: 'पासवर्ड भूल गए?',
    kn: 'ಪಾಸ್‌ವರ್ಡ್ ಮರೆತಿರಾ?',
    mr: 'पासवर्ड विसरलात?',
    ta: 'கடவுச்சொல் மறந்துவிட்டதா?',
  },
  'Log In': { hi: 'लॉग इन', kn: 'ಲಾಗ್ ಇನ್', mr: 'लॉग इन', ta: 'உள்நுழை' },
  "Don't have an account?": { hi: 'खाता नहीं है?', kn: 'ಖಾತೆ ಇಲ್ಲವೇ?', mr: 'खाते नाही?', ta: 'கணக்கு இல்லையா?' },
  'Sign Up': { hi: 'साइन अप करें', kn: 'ಸೈನ್ ಅಪ್', mr: 'साइन अप करा', ta: 'பதிவு செய்க' },
  Language: { hi: 'भाषा', kn: 'ಭಾಷೆ', mr: 'भाषा', ta: 'மொழி' },
  '© Dorvale Platform · by Dorvale Digital': {
    hi: '© Dorvale Platform · Dorvale Digital द्वारा',
    kn: '© Dorvale Platform · Dorvale Digital ಅವರಿಂದ',
    mr: '© Dorvale Platform · Dorvale Digital तर्फे',
    ta: '© Dorvale Platform · Dorvale Digital வழங்குவது',
  },
  [FIELD_MESSAGES.password]: {
    hi: 'कृपया पासवर्ड डालें।',
    kn: 'ದಯವಿಟ್ಟು ಪಾಸ್‌ವರ್ಡ್ ನಮೂದಿಸಿ.',
    mr: 'कृपया पासवर्ड टाका.',
    ta: 'கடவுச்சொல்லை உள்ளிடவும்.',
  },
  // The form checker's own messages; a mobile number's 10 digits are the one length asked for without
  // a message of its own.
  'This field is required.': {
    hi: 'यह जानकारी ज़रूरी है।',
    kn: 'ಈ ಮಾಹಿತಿ ಅಗತ್ಯವಿದೆ.',
    mr: 'ही माहिती आवश्यक आहे.',
    ta: 'இந்தத் தகவல் தேவை.',
  },
  'Please enter a valid number.': {
    hi: 'कृपया सही संख्या डालें।',
    kn: 'ದಯವಿಟ್ಟು ಸರಿಯಾದ ಸಂಖ್ಯೆ ನಮೂದಿಸಿ.',
    mr: 'कृपया योग्य संख्या टाका.',
    ta: 'சரியான எண்ணை உள்ளிடவும்.',
  },
  'Please enter at least 10 characters.': {
    hi: 'कृपया कम से कम 10 अंक डालें।',
    kn: 'ದಯವಿಟ್ಟು ಕನಿಷ್ಠ 10 ಅಂಕಿಗಳನ್ನು ನಮೂದಿಸಿ.',
    mr: 'कृपया किमान 10 अंक टाका.',
    ta: 'குறைந்தது 10 இலக்கங்களை உள்ளிடவும்.',
  },
  // Toasts, message bars, dialogs and the title bar
  'Please check your internet connection.': {
    hi: 'कृपया अपना इंटरनेट कनेक्शन जाँचें।',
    kn: 'ದಯವಿಟ್ಟು ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಪರಿಶೀಲಿಸಿ.',
    mr: 'कृपया तुमचे इंटरनेट कनेक्शन तपासा.',
    ta: 'உங்கள் இணைய இணைப்பைச் சரிபார்க்கவும்.',
  },
  'Press again to exit.': {
    hi: 'बाहर निकलने के लिए फिर से दबाएँ।',
    kn: 'ನಿರ್ಗಮಿಸಲು ಮತ್ತೆ ಒತ್ತಿರಿ.',
    mr: 'बाहेर पडण्यासाठी पुन्हा दाबा.',
    ta: 'வெளியேற மீண்டும் அழுத்தவும்.',
  },
  OK: { hi: 'ठीक है', kn: 'ಸರಿ', mr: 'ठीक आहे', ta: 'சரி' },
  Cancel: { hi: 'रद्द करें', kn: 'ರದ್ದುಮಾಡಿ', mr: 'रद्द करा', ta: 'ரத்து' },
  Close: { hi: 'बंद करें', kn: 'ಮುಚ್ಚಿ', mr: 'बंद करा', ta: 'மூடு' },
  Loading: { hi: 'लोड हो रहा है', kn: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ', mr: 'लोड होत आहे', ta: 'ஏற்றுகிறது' },
  Opening: { hi: 'खुल रहा है', kn: 'ತೆರೆಯುತ್ತಿದೆ', mr: 'उघडत आहे', ta: 'திறக்கிறது' },
  Menu: { hi: 'मेनू', kn: 'ಮೆನು', mr: 'मेनू', ta: 'மெனு' },
  Back: { hi: 'वापस', kn: 'ಹಿಂದೆ', mr: 'मागे', ta: 'பின்செல்' },
  More: { hi: 'और विकल्प', kn: 'ಇನ್ನಷ್ಟು', mr: 'आणखी', ta: 'மேலும்' },
  'Try again': { hi: 'फिर से कोशिश करें', kn: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ', mr: 'पुन्हा प्रयत्न करा', ta: 'மீண்டும் முயலவும்' },
  Payment: { hi: 'भुगतान', kn: 'ಪಾವತಿ', mr: 'पेमेंट', ta: 'கட்டணம்' },
  // The side panels
  'Main menu': { hi: 'मुख्य मेनू', kn: 'ಮುಖ್ಯ ಮೆನು', mr: 'मुख्य मेनू', ta: 'முதன்மை மெனு' },
  'Account menu': { hi: 'खाता मेनू', kn: 'ಖಾತೆ ಮೆನು', mr: 'खाते मेनू', ta: 'கணக்கு மெனு' },
  'Dorvale Logo': { hi: 'Dorvale लोगो', kn: 'Dorvale ಲೋಗೋ', mr: 'Dorvale लोगो', ta: 'Dorvale லோகோ' },
  'Customer ID: {id}': {
    hi: 'ग्राहक आईडी: {id}',
    kn: 'ಗ್ರಾಹಕ ಐಡಿ: {id}',
    mr: 'ग्राहक आयडी: {id}',
    ta: 'வாடிக்கையாளர் ஐடி: {id}',
  },
  Dashboard: { hi: 'डैशबोर्ड', kn: 'ಡ್ಯಾಶ್‌ಬೋರ್ಡ್', mr: 'डॅशबोर्ड', ta: 'முகப்பு' },
  Notification: { hi: 'सूचनाएँ', kn: 'ಸೂಚನೆಗಳು', mr: 'सूचना', ta: 'அறிவிப்புகள்' },
  'Pause Supply': { hi: 'डिलीवरी रोकें', kn: 'ಪೂರೈಕೆ ತಡೆಹಿಡಿಯಿರಿ', mr: 'पुरवठा थांबवा', ta: 'விநியோக இடைநிறுத்தம்' },
  'Ad hoc Change': {
    hi: 'एक्स्ट्रा दूध मँगाएँ',
    kn: 'ಹೆಚ್ಚುವರಿ ಹಾಲು ಆರ್ಡರ್',
    mr: 'जादा दूध मागवा',
    ta: 'கூடுதல் பால் ஆர்டர்',
  },
  'Cancel Pause': {
    hi: 'डिलीवरी की रोक रद्द करें',
    kn: 'ಪೂರೈಕೆ ತಡೆಯನ್ನು ರದ್ದುಮಾಡಿ',
    mr: 'पुरवठा थांबवणे रद्द करा',
    ta: 'இடைநிறுத்தத்தை ரத்துசெய்',
  },
  'Cancel Ad hoc': {
    hi: 'एक्स्ट्रा ऑर्डर रद्द करें',
    kn: 'ಹೆಚ್ಚುವರಿ ಆರ್ಡರ್ ರದ್ದುಮಾಡಿ',
    mr: 'जादा दुधाची ऑर्डर रद्द करा',
    ta: 'கூடுதல் ஆர்டரை ரத்துசெய்',
  },
  'Delivery Planner': { hi: 'डिलीवरी कैलेंडर', kn: 'ಡೆಲಿವರಿ ಕ್ಯಾಲೆಂಡರ್', mr: 'डिलिव्हरी कॅलेंडर', ta: 'டெலிவரி அட்டவணை' },
  'Subscribe / Renewal': {
    hi: 'सदस्यता / रिन्यू',
    kn: 'ಚಂದಾದಾರಿಕೆ / ನವೀಕರಣ',
    mr: 'सदस्यता / रिन्यू',
    ta: 'சந்தா / புதுப்பித்தல்',
  },
  Statement: { hi: 'स्टेटमेंट', kn: 'ಸ್ಟೇಟ್‌ಮೆಂಟ್', mr: 'स्टेटमेंट', ta: 'கணக்கு அறிக்கை' },
  'My Plans': { hi: 'मेरे प्लान', kn: 'ನನ್ನ ಪ್ಲಾನ್‌ಗಳು', mr: 'माझे प्लॅन', ta: 'எனது திட்டங்கள்' },
  Feedback: { hi: 'फ़ीडबैक', kn: 'ಅಭಿಪ್ರಾಯ', mr: 'अभिप्राय', ta: 'கருத்து' },
  Profile: { hi: 'प्रोफ़ाइल', kn: 'ಪ್ರೊಫೈಲ್', mr: 'प्रोफाइल', ta: 'சுயவிவரம்' },
  'Change Password': { hi: 'पासवर्ड बदलें', kn: 'ಪಾಸ್‌ವರ್ಡ್ ಬದಲಿಸಿ', mr: 'पासवर्ड बदला', ta: 'கடவுச்சொல்லை மாற்று' },
  'Call Customer Care': {
    hi: 'ग्राहक सेवा को कॉल करें',
    kn: 'ಗ್ರಾಹಕ ಸೇವೆಗೆ ಕರೆ ಮಾಡಿ',
    mr: 'ग्राहक सेवेला कॉल करा',
    ta: 'வாடிக்கையாளர் சேவையை அழை',
  },
  'Contact Us': { hi: 'संपर्क करें', kn: 'ನಮ್ಮನ್ನು ಸಂಪರ್ಕಿಸಿ', mr: 'आमच्याशी संपर्क साधा', ta: 'தொடர்புக்கு' },
  'Logout ({name})': {
    hi: 'लॉग आउट ({name})',
    kn: 'ಲಾಗ್ ಔಟ್ ({name})',
    mr: 'लॉग आउट ({name})',
    ta: 'வெளியேறு ({name})',
  },
  // The dashboard
  [NO_SUBSCRIPTION]: {
    hi: 'कोई सदस्यता नहीं मिली।',
    kn: 'ಯಾವುದೇ ಚಂದಾದಾರಿಕೆ ಸಿಗಲಿಲ್ಲ.',
    mr: 'कोणतीही सदस्यता सापडली नाही.',
    ta: 'சந்தா எதுவும் இல்லை.',
  },
  'Ltr/s. Balance': { hi: 'बचे लीटर', kn: 'ಉಳಿದ ಲೀಟರ್', mr: 'उरलेले लिटर', ta: 'மீதமுள்ள லிட்டர்' },
  '{days} days plan': {
    hi: '{days} दिन का प्लान',
    kn: '{days} ದಿನಗಳ ಪ್ಲಾನ್',
    mr: '{days} दिवसांचा प्लॅन',
    ta: '{days} நாள் திட்டம்',
  },
  '{product} ({litres} Ltr)': {
    hi: '{product} ({litres} लीटर)',
    kn: '{product} ({litres} ಲೀಟರ್)',
    mr: '{product} ({litres} लिटर)',
    ta: '{product} ({litres} லிட்டர்)',
  },
  'Expires On: {date}': {
    hi: 'समाप्ति: {date}',
    kn: 'ಮುಕ್ತಾಯ: {date}',
    mr: 'संपण्याची तारीख: {date}',
    ta: 'முடிவு நாள்: {date}',
  },
  'Total Adhoc Request(s)': {
    hi: 'एक्स्ट्रा दूध के ऑर्डर',
    kn: 'ಹೆಚ್ಚುವರಿ ಹಾಲಿನ ಆರ್ಡರ್‌ಗಳು',
    mr: 'जादा दुधाच्या ऑर्डर',
    ta: 'கூடுதல் பால் ஆர்டர்கள்',
  },
  'Total Pause Request(s)': {
    hi: 'डिलीवरी रोकने के अनुरोध',
    kn: 'ಪೂರೈಕೆ ತಡೆ ವಿನಂತಿಗಳು',
    mr: 'पुरवठा थांबवण्याच्या विनंत्या',
    ta: 'இடைநிறுத்தக் கோரிக்கைகள்',
  },
  // The shared widgets
  Search: { hi: 'खोजें', kn: 'ಹುಡುಕಿ', mr: 'शोधा', ta: 'தேடு' },
  'Search {list}': { hi: '{list} में खोजें', kn: '{list} ಹುಡುಕಿ', mr: '{list} मध्ये शोधा', ta: 'தேடு: {list}' },
  'Nothing matches.': {
    hi: 'कुछ नहीं मिला।',
    kn: 'ಯಾವುದೂ ಹೊಂದಿಕೆಯಾಗಲಿಲ್ಲ.',
    mr: 'काहीही जुळले नाही.',
    ta: 'பொருந்துவது எதுவும் இல்லை.',
  },
  'Previous month': { hi: 'पिछला महीना', kn: 'ಹಿಂದಿನ ತಿಂಗಳು', mr: 'मागील महिना', ta: 'முந்தைய மாதம்' },
  'Next month': { hi: 'अगला महीना', kn: 'ಮುಂದಿನ ತಿಂಗಳು', mr: 'पुढील महिना', ta: 'அடுத்த மாதம்' },
  'Choose days': { hi: 'दिन चुनें', kn: 'ದಿನಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ', mr: 'दिवस निवडा', ta: 'நாட்களைத் தேர்ந்தெடு' },
  'No day chosen': {
    hi: 'कोई दिन नहीं चुना',
    kn: 'ಯಾವುದೇ ದಿನ ಆಯ್ಕೆಯಾಗಿಲ್ಲ',
    mr: 'एकही दिवस निवडलेला नाही',
    ta: 'எந்த நாளும் தேர்ந்தெடுக்கப்படவில்லை',
  },
  '1 day chosen': {
    hi: '1 दिन चुना गया',
    kn: '1 ದಿನ ಆಯ್ಕೆಯಾಗಿದೆ',
    mr: '1 दिवस निवडला',
    ta: '1 நாள் தேர்ந்தெடுக்கப்பட்டது',
  },
  '{count} days chosen': {
    hi: '{count} दिन चुने गए',
    kn: '{count} ದಿನಗಳು ಆಯ್ಕೆಯಾಗಿವೆ',
    mr: '{count} दिवस निवडले',
    ta: '{count} நாட்கள் தேர்ந்தெடுக்கப்பட்டன',
  },
  Done: { hi: 'हो गया', kn: 'ಆಯಿತು', mr: 'झाले', ta: 'முடிந்தது' },
  Delete: { hi: 'हटाएँ', kn: 'ಅಳಿಸಿ', mr: 'हटवा', ta: 'நீக்கு' },
} satisfies TextTable;

/**
 * The exported value and the type registered below come from the same constant, so the entries
 * present at run time and those known to the type checker cannot drift apart. The satisfies check
 * above tests each entry against TextTable without widening the constant to that type, which is
 * what keeps the individual English keys visible in typeof texts. Annotating the constant as
 * TextTable instead would give the type below only what TextTable itself says.
 */
export default texts;

/**
 * Adds to the types of the text module from here, without that module having to import this table.
 * It has no effect at run time: the block is erased when the code is built, so it neither loads
 * nor registers the translations, and whoever needs them must still import the default export. The
 * path is resolved from this file's folder and has to keep pointing at the same module as the type
 * import at the top; if either file moves, both paths change together.
 */
declare module '../i18n/text.ts' {
  // Interfaces of the same name merge, so this declaration adds a member to AppTexts and leaves
  // those declared elsewhere in place. The name must stay exactly as it is and it must remain an
  // interface, because a type alias cannot be merged.
  interface AppTexts {
    /**
     * The member name has to be unique among the merged declarations: a second 'shell' with a
     * different type is a compile error. Since the type is taken from the table, a new entry above
     * becomes known here with no edit to this block, and a removed or reworded one disappears from
     * the type in the same way. For example, adding a text under the shared widgets needs only its
     * line with the four translations.
     */
    shell: typeof texts;
  }
}
