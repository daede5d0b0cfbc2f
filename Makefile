# The two set-up commands of the README. Everything they need is installed from here.
SHELL := /bin/bash
.ONESHELL:
.PHONY: start test install browser build-app typecheck lint unit e2e bench bundle android

STAMP := node_modules/.package-lock.json

# npm ci when node_modules is missing or older than the lock file; first the tools it builds with.
$(STAMP): package-lock.json
	set -e
	bash scripts/ensure_toolchain.sh
	npm ci --no-audit --no-fund
	touch $(STAMP)

install: $(STAMP)

browser:
	bash scripts/ensure_browser.sh

# The ports of `make start` (scripts/start.sh holds the same table). The build takes the stand-in's
# addresses from the same settings, so a moved port reaches the app.
DEV_PLATFORM_PORT ?= 8700
DEV_CHAT_TCP_PORT ?= 8701
DEV_FILES_PORT ?= 8702
DEV_PAGES_PORT ?= 8703
DEV_MOCK_PORT ?= 8704
APP_PORT ?= 5173
PORT_SETTINGS = DEV_PLATFORM_PORT=$(DEV_PLATFORM_PORT) DEV_CHAT_TCP_PORT=$(DEV_CHAT_TCP_PORT) DEV_FILES_PORT=$(DEV_FILES_PORT) DEV_PAGES_PORT=$(DEV_PAGES_PORT) DEV_MOCK_PORT=$(DEV_MOCK_PORT) APP_PORT=$(APP_PORT)
STAND_IN_URLS = ZORVI_DEV_PLATFORM_URL=http://127.0.0.1:$(DEV_PLATFORM_PORT) ZORVI_DEV_PAGES_URL=http://127.0.0.1:$(DEV_PAGES_PORT) ZORVI_DEV_MOCK_URL=http://127.0.0.1:$(DEV_MOCK_PORT)

build-app: install
	ZORVI_ENV=dev $(STAND_IN_URLS) npm run build -w @zorvi/app

# The Android project in app/android: the web bundle and the plugins synced in. Production by default;
# ANDROID_ENV=dev gives a development shell against the stand-in (adb reverse tcp:8700 tcp:8700).
# It ends by naming what ./gradlew still needs on this machine to build the APK (see the README).
ANDROID_ENV ?= pro

android: install
	set -e
	ZORVI_ENV=$(ANDROID_ENV) $(STAND_IN_URLS) npm run build -w @zorvi/app
	# The APK compresses its own assets; the host's precompressed copies would only double them.
	find app/dist -type f \( -name '*.gz' -o -name '*.br' \) -delete
	(cd app && ZORVI_ENV=$(ANDROID_ENV) npx cap sync android)
	bash scripts/android_needs.sh app/android

start: install build-app
	$(PORT_SETTINGS) bash scripts/start.sh

typecheck: install
	npx tsc -p tsconfig.json --noEmit && echo "typecheck: 0 errors"

lint: install
	npm run lint --silent && echo "lint: 0 problems"

# Each runner ends with one line "NAME: ..." (scripts/summary.mjs), also when it fails.
unit: install
	mkdir -p .artifacts
	npx vitest run --reporter=default --reporter=json --outputFile.json=.artifacts/unit.json; rc=$$?
	[ -f .artifacts/unit.json ] && node scripts/summary.mjs unit .artifacts/unit.json
	exit $$rc

e2e: install browser
	mkdir -p .artifacts
	npx vitest run --config e2e/vitest.config.ts --reporter=default --reporter=json --outputFile.json=.artifacts/e2e.json; rc=$$?
	[ -f .artifacts/e2e.json ] && node scripts/summary.mjs e2e .artifacts/e2e.json
	exit $$rc

# The production build's gzip size per chunk; fails when the start set passes its budget or is not preloaded.
bundle: install
	mkdir -p .artifacts
	rm -f .artifacts/bundle.json
	node scripts/check_bundle.mjs; rc=$$?
	[ -f .artifacts/bundle.json ] && node scripts/summary.mjs bundle .artifacts/bundle.json || echo "bundle: failed, no report"
	exit $$rc

# One shell runs the whole recipe (.ONESHELL): every runner runs, so one failure does not hide another,
# the last line is the overall result and the run fails when any runner failed.
test: install browser
	failed=()
	for runner in typecheck lint unit bundle e2e; do
	  $(MAKE) --no-print-directory $$runner || failed+=("$$runner")
	done
	node scripts/summary.mjs overall "$${failed[@]}"
	[ $${#failed[@]} -eq 0 ]

bench: install
	npm run bench --
