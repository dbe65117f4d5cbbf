import { useEffect, useState } from 'react';
import { Unviewable, ViewerLoading } from './ViewerStates';

/** A plain-text or CSV file shown as text: React escapes it, so nothing in it is read as markup. */
export function TextPreview({ uri }: { uri: string }) {
  const [result, setResult] = useState<{ uri: string; text: string | null } | null>(null);

  useEffect(() => {
    let current = true;
    fetch(uri)
      .then((answer) => (answer.ok ? answer.text() : Promise.reject(new Error(String(answer.status)))))
      .then((text) => current && setResult({ uri, text }))
      .catch(() => current && setResult({ uri, text: null }));
    return () => {
      current = false;
    };
  }, [uri]);

  if (result?.uri !== uri) return <ViewerLoading />;
  if (result.text === null) return <Unviewable />;
  return (
    <pre style={{ margin: 0, padding: 16, whiteSpace: 'pre-wrap', wordBreak: 'break-word', textAlign: 'left', width: '100%' }}>
      {result.text}
    </pre>
  );
}
