// A local HTTP server for tests: records each request and answers what the test set.
import http from 'node:http';

/** startRecordingServer listens on a free port of 127.0.0.1. */
export async function startRecordingServer() {
  const requests = [];
  let answer = { status: 200, contentType: 'application/json', body: '{}' };
  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      requests.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, answer.contentType ? { 'content-type': answer.contentType } : {});
      res.end(answer.body);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next) {
      answer = next;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
