// The phones start the router the usual way; the web's start is in entry.web.ts.
import 'expo-router/entry';
