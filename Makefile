.PHONY: start test deps chromium

PORT ?= 8080

# npm ci runs again whenever the lock file changes.
node_modules/.install-stamp: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: node_modules/.install-stamp

chromium:
	@bash scripts/ensure-chromium.sh

start: deps
	npm run export:web
	PORT=$(PORT) node scripts/serve.mjs dist

test: deps
	@bash scripts/ensure-chromium.sh || echo "Browser tests will fail: no Chromium."
	@bash scripts/ensure-fonts.sh || echo "Text layout tests will fail: no Korean, Japanese or Thai fonts."
	node scripts/test-all.mjs
