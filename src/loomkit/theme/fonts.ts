// Self-hosted Roboto in the weights the theme and controls use; bundled by Vite, never fetched from outside.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
