import type { PackageInfo, PackageInfoSource } from './package_info';

/** Answers only when the test says so, so the state before the answer can be checked. */
export class FakePackageInfoSource implements PackageInfoSource {
  private pending: { resolve(info: PackageInfo): void; reject(error: Error): void }[] = [];

  load(): Promise<PackageInfo> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(info: PackageInfo): void {
    for (const request of this.pending.splice(0)) request.resolve(info);
  }

  fail(error: Error): void {
    for (const request of this.pending.splice(0)) request.reject(error);
  }
}
