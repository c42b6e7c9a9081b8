// Test builds only: the yardstick of the album benchmark, a bare grid of the same photos in plain DOM,
// three square lazy images a row, fetched with the same request the album makes.
const root = document.getElementById('root')!;

async function showBare(plantId: number, token: string) {
  const res = await fetch(`/api/users/plants/${plantId}/photos`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { images: string[] }[] };
  const grid = document.createElement('div');
  grid.style.cssText = 'display:grid;grid-template-columns:repeat(3,1fr);gap:8px;padding:8px';
  for (const item of body.data)
    for (const url of item.images) {
      const img = document.createElement('img');
      img.src = url;
      img.loading = 'lazy';
      img.alt = '';
      img.setAttribute('data-testid', 'bare-photo');
      img.style.cssText = 'width:100%;aspect-ratio:1;object-fit:cover;display:block;border-radius:8px';
      grid.appendChild(img);
    }
  root.appendChild(grid);
}

declare global {
  interface Window {
    __bare?: { showBare: typeof showBare };
  }
}
window.__bare = { showBare };
export {};
