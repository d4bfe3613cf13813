package com.tavrino.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
