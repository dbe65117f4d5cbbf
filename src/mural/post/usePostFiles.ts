import { useCallback, useState } from 'react';
import { fetchMuralFiles, filesOf } from '../api';
import type { MuralFile } from '../records';

/** A post's files for its carousel and attachments; a failed load keeps what was shown. */
export function usePostFiles() {
  const [files, setFiles] = useState<MuralFile[]>([]);
  const [loadingFiles, setLoadingFiles] = useState(false);

  const loadFiles = useCallback(async (postId: Parameters<typeof fetchMuralFiles>[0]) => {
    setLoadingFiles(true);
    try {
      setFiles(filesOf(await fetchMuralFiles(postId)));
    } catch {
      // The carousel and the attachments stay as they were.
    } finally {
      setLoadingFiles(false);
    }
  }, []);

  return { files, loadingFiles, loadFiles };
}
