import { ZlCoreTypography } from '../../design-system';

// The document viewer's waiting and refusal texts, the same for every kind of preview.

export function ViewerLoading() {
  return <ZlCoreTypography variant="body2">Carregando visualizador…</ZlCoreTypography>;
}

export function Unviewable() {
  return (
    <ZlCoreTypography variant="h6" sx={{ textAlign: 'center', p: 2 }}>
      Documento não pode ser visualizado.
    </ZlCoreTypography>
  );
}
