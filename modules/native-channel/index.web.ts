/** Browsers have no launcher icon. */
export async function updateBadgeCount(_count: number): Promise<boolean> {
  return false;
}
