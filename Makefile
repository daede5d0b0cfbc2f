# The two set-up commands of the README. Everything they need is installed from here.
SHELL := /bin/bash
.ONESHELL:
.PHONY: start test install browser build-app typecheck lint unit e2e bench

STAMP := node_modules/.package-lock.json

# npm ci when node_modules is missing or older than the lock file.
$(STAMP): package-lock.json
	npm ci --no-audit --no-fund
	touch $(STAMP)

install: $(STAMP)

browser:
	bash scripts/ensure_browser.sh

build-app: install
	ZORVI_ENV=dev npm run build -w @zorvi/app

start: install build-app
	bash scripts/start.sh

typecheck: install
	npx tsc -p tsconfig.json --noEmit && echo "typecheck: 0 errors"

lint: install
	npm run lint --silent && echo "lint: 0 problems"

unit: install
	npx vitest run

e2e: install browser
	npx vitest run --config e2e/vitest.config.ts

test: install browser
	set -e
	npx tsc -p tsconfig.json --noEmit && echo "typecheck: 0 errors"
	npm run lint --silent && echo "lint: 0 problems"
	npx vitest run
	npx vitest run --config e2e/vitest.config.ts

bench: install
	npm run bench --
