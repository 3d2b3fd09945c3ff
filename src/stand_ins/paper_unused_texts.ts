// Stands in for two of the toolkit's texts (metro.config.js, and jest), its animated text and
// its old styled text, which its text imports only to tell whether a text it is given holds
// one of them. Nothing the app draws from the toolkit draws either, so none does.
export default function UnusedText(): never {
  throw new Error("The toolkit's animated and old styled texts are drawn by nothing here.");
}
