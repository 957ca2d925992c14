/*
 * Shows one button that runs the app's pick-and-upload step and prints the outcome as JSON. The
 * state goes from idle to running to done and is mirrored in data-state, so a journey can wait for
 * "done" before it reads the text.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';

import { pickAndUploadMedia } from '../../../src/loomkit/upload_data';

import { mountHost } from '../shared/mount_host';

// A page outside the app that runs the picture step of a form with the form's limits, against the cloud serving it.
const FORM_OPTIONS = { maxWidth: 1200, maxHeight: 1200, includeBlurHash: true };

type Outcome = { state: 'idle' | 'running' } | { state: 'done'; result: unknown };

function UploadHost() {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'idle' });
  const run = async () => {
    setOutcome({ state: 'running' });
    const r = await pickAndUploadMedia(FORM_OPTIONS);
    // Reports the byte count in place of the bytes, which keeps the printed JSON short.
    const files = r?.files.map((f) => ({ name: f.name, blurHash: f.blurHash, size: f.bytes.length }));
    // Without a result from the picker, r itself is passed on and its url is not read.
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

void mountHost(<UploadHost />);
