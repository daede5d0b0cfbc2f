# The two set-up commands of the README. Everything they need is installed from here.
SHELL := /bin/bash
.ONESHELL:
.PHONY: start test install settings browser build-app typecheck lint unit unit-hours e2e bench bundle android

STAMP := node_modules/.package-lock.json

# Sub-makes through a variable of our own: a recipe naming $(MAKE) itself is run even by `make -n`, and
# with .ONESHELL that is the whole recipe (the servers of `make start`, every runner of `make test`).
SUBMAKE = $(MAKE) --no-print-directory

# npm ci when node_modules is missing or older than the lock file; first the tools it builds with. It prints
# one line, or all npm said when it fails. Ctrl-C ends it quietly (the make recipe above it says so), its log
# removed and without the stamp, so the next make installs again; make itself deletes nothing.
.PRECIOUS: $(STAMP)
$(STAMP): package-lock.json
	@set -e
	log=""
	trap '[ -z "$$log" ] || rm -f "$$log"' EXIT
	trap 'rm -f $(STAMP); exit 0' INT TERM
	bash scripts/ensure_toolchain.sh
	started=$$SECONDS
	log="$$(trap '' INT TERM; mktemp)"
	if ! npm ci --no-audit --no-fund >"$$log" 2>&1; then
	  cat "$$log" >&2
	  echo "install: npm ci failed (its whole output is above)" >&2
	  exit 1
	fi
	touch $(STAMP)
	echo "install: node_modules installed from package-lock.json in $$((SECONDS - started)) s"

install: $(STAMP)

browser:
	bash scripts/ensure_browser.sh

# The ports of `make start` (scripts/start.sh holds the same table). The build takes the stand-in's
# addresses from the same settings, so a moved port reaches the app. The start script reads each as make
# has it: a setting given to make, or in the environment, reaches the script's environment as it stands,
# and one unset takes the same default there. `make settings` has the script judge them all (an empty, a
# spaced or any other value that is not a port refused in one sentence) before anything reads them here.
DEV_PLATFORM_PORT ?= 8700
DEV_CHAT_TCP_PORT ?= 8701
DEV_FILES_PORT ?= 8702
DEV_PAGES_PORT ?= 8703
DEV_MOCK_PORT ?= 8704
APP_PORT ?= 5173
STAND_IN_URLS = ZORVI_DEV_PLATFORM_URL=http://127.0.0.1:$(DEV_PLATFORM_PORT) ZORVI_DEV_PAGES_URL=http://127.0.0.1:$(DEV_PAGES_PORT) ZORVI_DEV_MOCK_URL=http://127.0.0.1:$(DEV_MOCK_PORT)

# Where `make start` builds the app and serves it from: app/dist, or another folder (from this one, or
# absolute), so that a second build need not replace the one a running `make start` serves. A folder
# outside app/ is not emptied first. Inside the checkout it is app/dist-<name> or .artifacts/<name>, the
# folders lint, the typecheck and git leave out (the start script judges it with the ports).
APP_DIST ?= app/dist

# Every setting of `make start` judged before anything is installed or built.
settings:
	@trap 'exit 0' INT TERM
	bash scripts/start.sh --check-settings

# The build prints one line, or all it said when it fails. Ctrl-C ends it quietly, its log removed.
build-app: settings install
	@set -e
	log=""
	trap '[ -z "$$log" ] || rm -f "$$log"' EXIT
	trap 'exit 0' INT TERM
	started=$$SECONDS
	log="$$(trap '' INT TERM; mktemp)"
	if ! ZORVI_ENV=dev $(STAND_IN_URLS) APP_DIST=$(abspath $(APP_DIST)) npm run build -w @zorvi/app >"$$log" 2>&1; then
	  cat "$$log" >&2
	  echo "build-app: failed (its whole output is above)" >&2
	  exit 1
	fi
	echo "build-app: $(APP_DIST) built against the stand-in at http://127.0.0.1:$(DEV_PLATFORM_PORT) in $$((SECONDS - started)) s"

# The Android project in app/android: the web bundle and the plugins synced in. Production by default;
# ANDROID_ENV=dev gives a development shell against the stand-in (adb reverse tcp:8700 tcp:8700).
# It ends by naming what ./gradlew still needs on this machine to build the APK (see the README).
# The web bundle goes to a folder of its own, the webDir of app/capacitor.config.ts, never to the app/dist
# of `make start`.
ANDROID_ENV ?= pro
ANDROID_DIST := app/dist-android

android: install
	set -e
	# Only a development shell is told the stand-in's addresses.
	ZORVI_ENV=$(ANDROID_ENV) $(if $(filter dev,$(ANDROID_ENV)),$(STAND_IN_URLS) )APP_DIST=$(abspath $(ANDROID_DIST)) npm run build -w @zorvi/app
	# The APK compresses its own assets; the host's precompressed copies would only double them.
	find $(ANDROID_DIST) -type f \( -name '*.gz' -o -name '*.br' \) -delete
	(cd app && ZORVI_ENV=$(ANDROID_ENV) npx cap sync android)
	bash scripts/android_needs.sh app/android

# The settings and the ports first: a start refused for either has installed and built nothing. Ctrl-C is a
# stop at any step: the step ends quietly, this recipe says "make start: stopped" once and ends at 0, so
# make, interrupted with it, adds no error of its own; the servers' step is the start script itself, which
# says it.
start:
	@set -e
	trap 'echo; echo "make start: stopped"; exit 0' INT TERM
	bash scripts/start.sh --check-ports
	$(SUBMAKE) build-app
	exec bash scripts/start.sh

typecheck: install
	@out="$$(npx tsc -p tsconfig.json --noEmit --pretty false 2>&1)"; rc=$$?
	[ -n "$$out" ] && printf '%s\n' "$$out"
	if [ $$rc -eq 0 ]; then echo "typecheck: 0 errors"; exit 0; fi
	echo "typecheck: $$(grep -cE 'error TS[0-9]+' <<<"$$out") error(s), failed"
	exit 1

lint: install
	@bash scripts/lint.sh

# Each runner ends with one line "NAME: ..." (scripts/summary.mjs), also when it fails.
unit: install
	mkdir -p .artifacts
	npx vitest run --reporter=default --reporter=json --outputFile.json=.artifacts/unit.json; rc=$$?
	[ -f .artifacts/unit.json ] && node scripts/summary.mjs unit .artifacts/unit.json $$rc
	exit $$rc

# The unit suite four times, the clock moved to 01:30, 08:30, 15:00 (on the 5th of a one-digit month) and
# 23:59 China time: a test bound to the hour or the date fails here before it lands.
unit-hours: install
	bash scripts/unit_at_hours.sh

e2e: install browser
	mkdir -p .artifacts
	npx vitest run --config e2e/vitest.config.ts --reporter=default --reporter=json --outputFile.json=.artifacts/e2e.json; rc=$$?
	[ -f .artifacts/e2e.json ] && node scripts/summary.mjs e2e .artifacts/e2e.json $$rc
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
	@failed=()
	for runner in typecheck lint unit bundle e2e; do
	  $(SUBMAKE) $$runner || failed+=("$$runner")
	done
	node scripts/summary.mjs overall "$${failed[@]}"
	[ $${#failed[@]} -eq 0 ]

bench: install
	npm run bench --
