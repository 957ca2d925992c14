// Self-hosted Roboto in the weights the theme and controls use, Latin subset only (English and Afaan Oromo are
// written in it); bundled by Vite, never fetched from outside.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
