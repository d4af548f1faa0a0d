import maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-csp-worker.js?url';

// The page's policy lets workers start only from the app's own files, not from the library's blob.
maplibregl.setWorkerUrl(workerUrl);

export { maplibregl };
