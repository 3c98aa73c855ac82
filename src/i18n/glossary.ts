// The terms a customer meets on many screens, and the one word each language keeps for each. A term
// said two ways reads as two things: "pause" as "stop" reads as ending the plan, "ad hoc" as "one-day
// change" hides that it orders and charges for extra milk on every chosen day. Only the tests read this.
import type { TranslatedLanguage } from './languages.ts';

export type { TranslatedLanguage };

export type Term = 'ad hoc' | 'pause' | 'plan' | 'delivery' | 'OTP' | 'payment' | 'cancel' | 'end date';

/** Where an English text holds the term. */
export const ENGLISH_TERMS: Readonly<Record<Term, RegExp>> = {
  'ad hoc': /\bad ?hoc\b/i,
  pause: /\bpaus(?:e[ds]?|ing)\b/i,
  plan: /\bplans?\b/i,
  delivery: /\bdeliver(?:y|ies)\b/i,
  OTP: /\bOTPs?\b/i,
  payment: /\bpayments?\b/i,
  cancel: /\bcancel(?:s|l?ed|l?ing)?\b/i,
  'end date': /\bend date\b/i,
};

export interface Rendering {
  /** The word, or the stems its inflected forms share; a translation holds one of them. */
  readonly stems: readonly string[];
  /** A wording that must not stand for the term, even beside the right one. */
  readonly not?: RegExp;
}

export const GLOSSARY: Readonly<Record<TranslatedLanguage, Readonly<Record<Term, Rendering>>>> = {
  hi: {
    'ad hoc': { stems: ['एक्स्ट्रा'], not: /एक-दिन/ },
    pause: { stems: ['रोक', 'रुक'] },
    plan: { stems: ['प्लान'] },
    delivery: { stems: ['डिलीवरी'] },
    OTP: { stems: ['OTP'] },
    payment: { stems: ['भुगतान'] },
    cancel: { stems: ['रद्द'] },
    // आख़िरी तारीख reads as a deadline, a "pay by" beside the payment fields.
    'end date': { stems: ['ख़त्म होने की तारीख'] },
  },
  kn: {
    'ad hoc': { stems: ['ಹೆಚ್ಚುವರಿ'], not: /ಒಂದು ದಿನದ/ },
    pause: { stems: ['ತಡೆ'] },
    plan: { stems: ['ಪ್ಲಾನ್'] },
    delivery: { stems: ['ಡೆಲಿವರಿ'] },
    OTP: { stems: ['OTP'] },
    payment: { stems: ['ಪಾವತಿ'] },
    cancel: { stems: ['ರದ್ದ'] },
    'end date': { stems: ['ಮುಕ್ತಾಯ ದಿನಾಂಕ'] },
  },
  mr: {
    'ad hoc': { stems: ['जादा'], not: /एका दिवसा/ },
    pause: { stems: ['थांब'] },
    plan: { stems: ['प्लॅन'] },
    delivery: { stems: ['डिलिव्हरी'] },
    OTP: { stems: ['OTP'] },
    payment: { stems: ['पेमेंट'] },
    cancel: { stems: ['रद्द'] },
    'end date': { stems: ['संपण्याची तारीख'] },
  },
  ta: {
    'ad hoc': { stems: ['கூடுதல்'], not: /ஒருநாள் மாற்ற/ },
    // நிறுத்து alone is "stop", as in ending the plan.
    pause: { stems: ['இடைநிறுத்'], not: /(?<!இடை)நிறுத்/ },
    plan: { stems: ['திட்ட'] },
    delivery: { stems: ['டெலிவரி'] },
    OTP: { stems: ['OTP'] },
    payment: { stems: ['கட்டண'] },
    cancel: { stems: ['ரத்து'] },
    'end date': { stems: ['முடிவு தேதி'] },
  },
};

/** Texts that rightly say a term another way. */
export const GLOSSARY_EXCEPTIONS: readonly {
  readonly english: string;
  readonly term: Term;
  readonly languages: readonly TranslatedLanguage[];
  readonly reason: string;
}[] = [
  {
    english: 'Milk delivery delayed',
    term: 'delivery',
    languages: ['hi', 'kn', 'mr', 'ta'],
    reason: 'a complaint in the words people use, "the milk came late", like the others in its list',
  },
];
