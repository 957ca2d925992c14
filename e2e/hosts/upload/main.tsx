import Button from '@mui/material/Button';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { setPlatform } from '../../../src/platform/platform';
import { createPlatform } from '../../../src/platform/select';

import { LoomkitThemeProvider } from '../../../src/loomkit/theme';
import { pickAndUploadMedia } from '../../../src/loomkit/upload_data';

// A page outside the app that runs the picture step of a form with the form's limits, against the cloud serving it.
const FORM_OPTIONS = { maxWidth: 1200, maxHeight: 1200, includeBlurHash: true };

type Outcome = { state: 'idle' | 'running' } | { state: 'done'; result: unknown };

function UploadHost() {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'idle' });
  const run = async () => {
    setOutcome({ state: 'running' });
    const r = await pickAndUploadMedia(FORM_OPTIONS);
    const files = r?.files.map((f) => ({ name: f.name, blurHash: f.blurHash, size: f.bytes.length }));
    setOutcome({ state: 'done', result: r && { url: r.url, files } });
  };
  return (
    <main style={{ padding: 16 }}>
      <Button variant="contained" data-testid="upload-button" disabled={outcome.state === 'running'} onClick={() => void run()}>
        Upload a picture
      </Button>
      <pre data-testid="upload-result" data-state={outcome.state}>
        {outcome.state === 'done' ? JSON.stringify(outcome.result) : ''}
      </pre>
    </main>
  );
}

async function main(): Promise<void> {
  // The platform the app itself would install: the local one, as the build sets no other.
  setPlatform(await createPlatform());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LoomkitThemeProvider>
        <UploadHost />
      </LoomkitThemeProvider>
    </StrictMode>,
  );
}

void main();
