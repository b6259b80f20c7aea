// Native builds have no web page, so there is no policy to install.
export function installContentSecurityPolicy(): void {}
